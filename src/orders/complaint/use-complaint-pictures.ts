import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { uploadComplaintPicture } from '../../net/complaint-upload';
import {
  PICTURE_TOO_LARGE_TOAST,
  PICTURE_TOO_LARGE_TOAST_MS,
  UPLOAD_FAILED_TOAST,
  UPLOAD_FAILED_TOAST_MS,
  UPLOADING_TEXT,
  UPLOADING_TOAST_MS,
} from '../constants';
import { pictureTooLarge, readUploadedPicture, roomFor, type HeldPicture } from '../complaint-rules';

export interface ComplaintPictures {
  pictures: HeldPicture[];
  /** Uploads the chosen pictures one after another, as many as there is room for. */
  add(files: File[]): void;
  remove(index: number): void;
}

/**
 * The pictures of a complaint: each one chosen is checked for size, uploaded on its own, and
 * held in the order its upload succeeded.
 */
export function useComplaintPictures(): ComplaintPictures {
  const [pictures, setPictures] = useState<HeldPicture[]>([]);
  const held = useRef<HeldPicture[]>([]);
  /** Pictures on their way, counted against the limit. */
  const pending = useRef(0);
  const previews = useRef<string[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      for (const url of previews.current) URL.revokeObjectURL(url);
    };
  }, []);

  const upload = useCallback(async (file: File) => {
    // The page waits for the picture: a complaint sent meanwhile would go without it.
    Toast.show({
      icon: 'loading',
      content: UPLOADING_TEXT,
      duration: UPLOADING_TOAST_MS,
      maskClickable: false,
    });
    const res = await uploadComplaintPicture(file, file.name);
    pending.current -= 1;
    if (!alive.current) return;
    const stored = res.isSuccess ? readUploadedPicture(res.entity) : null;
    if (!stored) {
      Toast.show({ content: res.resMsg || UPLOAD_FAILED_TOAST, duration: UPLOAD_FAILED_TOAST_MS });
      return;
    }
    const preview = URL.createObjectURL(file);
    previews.current.push(preview);
    held.current = [...held.current, { id: stored.id, url: preview }];
    setPictures(held.current);
    Toast.clear();
  }, []);

  const add = useCallback(
    (files: File[]) => {
      const room = roomFor(held.current.length + pending.current);
      const wanted: File[] = [];
      for (const f of files) {
        if (pictureTooLarge(f.size)) {
          Toast.show({ content: PICTURE_TOO_LARGE_TOAST, duration: PICTURE_TOO_LARGE_TOAST_MS });
        } else if (wanted.length < room) wanted.push(f);
      }
      pending.current += wanted.length;
      void wanted.reduce<Promise<void>>((chain, f) => chain.then(() => upload(f)), Promise.resolve());
    },
    [upload],
  );

  const remove = useCallback((index: number) => {
    const gone = held.current[index];
    if (!gone) return;
    held.current = held.current.filter((_, i) => i !== index);
    setPictures(held.current);
    URL.revokeObjectURL(gone.url);
    previews.current = previews.current.filter((u) => u !== gone.url);
  }, []);

  return { pictures, add, remove };
}
