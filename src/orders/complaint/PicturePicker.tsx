/*
 * Draws the held pictures with a remove button each, followed by a file input while there is room.
 * It keeps no list of its own: chosen files and removals are reported to the parent, which passes
 * the changed list back.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { settings } from '../../settings';
import { COMPLAINT_MAX_PICTURES, NO_PICTURE_PATH } from '../constants';
import type { HeldPicture } from '../complaint-rules';

export interface PicturePickerProps {
  pictures: readonly HeldPicture[];
  /** The pictures the user chose, in the order chosen. */
  onChoose: (files: File[]) => void;
  /**
   * `index` is the position in `pictures`, so the parent must remove from a list in the same
   * order: with A, B and C held, 1 removes B.
   */
  onRemove: (index: number) => void;
}

/** The held pictures, each removable, and a tile to add more while fewer than four are held. */
export function PicturePicker({ pictures, onChoose, onRemove }: PicturePickerProps) {
  const noPicture = settings.imageHost + NO_PICTURE_PATH;
  const input = useRef<HTMLInputElement>(null);
  const choose = (e: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array first, because clearing the input can empty its file list as well.
    const files = Array.from(e.target.files ?? []);
    // The same picture may be chosen again later.
    e.target.value = '';
    // Closing the chooser without a choice can leave no files, and then there is nothing to
    // report.
    if (files.length > 0) onChoose(files);
  };
  useEffect(() => {
    // With four pictures held the input is not drawn and the ref is null.
    if (input.current) input.current.value = '';
  }, [pictures.length]);
  return (
    <div className="picture-picker">
      {pictures.map((p, i) => (
        <div key={p.id} className="picture-picker__tile">
          <img
            className="picture-picker__picture"
            src={p.url}
            alt={`图片${i + 1}`}
            onError={(e) => {
              const img = e.currentTarget;
              // Without this check, a substitute picture that fails to load would set itself again
              // on each error, without end.
              if (img.src !== noPicture) img.src = noPicture;
            }}
          />
          <button
            type="button"
            className="picture-picker__remove"
            aria-label={`删除图片${i + 1}`}
            onClick={() => onRemove(i)}
          >
            ×
          </button>
        </div>
      ))}
      {pictures.length < COMPLAINT_MAX_PICTURES ? (
        <label className="picture-picker__tile picture-picker__add">
          <span aria-hidden="true">+</span>
          <input
            ref={input}
            className="picture-picker__input"
            type="file"
            accept="image/*"
            multiple
            aria-label="添加图片"
            onChange={choose}
          />
        </label>
      ) : null}
    </div>
  );
}
