import { useEffect, useRef } from 'react';
import type { Scroller } from '../../shell/scroll/create-scroller';
import { scrollOnFirstTouch } from '../../shell/scroll/scroll-on-first-touch';
import { REPAIR_PICTURE_SIZE_PX } from '../constants';
import type { Category } from './catalogue';
import { Picture } from './Picture';
import { onTabListKeyDown, tabStop } from '../../shell/tab-list-keys';

export interface CategoryMenuProps {
  categories: Category[];
  active: number;
  onChoose: (index: number) => void;
  /** Picture at the foot of the menu. */
  footPicture: string;
  /**
   * Whether the foot picture is shown; it waits for the catalogue, so the menu's entries do not
   * arrive above it and push it down.
   */
  showFoot?: boolean;
  onFootTap: () => void;
}

/** The left column: one entry per category, touch-scrolled, with the repair picture at its foot. */
export function CategoryMenu({
  categories,
  active,
  onChoose,
  footPicture,
  showFoot = true,
  onFootTap,
}: CategoryMenuProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<Scroller | null>(null);

  // The column scrolls natively until it is first touched; its touch scroller comes then.
  useEffect(() => {
    if (!wrapperRef.current) return undefined;
    const stop = scrollOnFirstTouch(wrapperRef.current, (scroller) => (scrollerRef.current = scroller));
    return () => {
      scrollerRef.current = null;
      stop();
    };
  }, []);

  useEffect(() => {
    scrollerRef.current?.refresh();
  }, [categories]);

  return (
    <div ref={wrapperRef} className="catalogue-menu">
      <div className="catalogue-menu__content">
        <ul
          className="catalogue-menu__list"
          role="tablist"
          aria-orientation="vertical"
          onKeyDown={onTabListKeyDown}
        >
          {categories.map((c, i) => (
            <li
              key={`${c.catId}-${i}`}
              role="tab"
              aria-selected={i === active}
              tabIndex={tabStop(i === active)}
              className={
                i === active ? 'catalogue-menu__item catalogue-menu__item--active' : 'catalogue-menu__item'
              }
              onClick={() => onChoose(i)}
            >
              {c.catName}
            </li>
          ))}
        </ul>
        {showFoot ? (
          <button
            type="button"
            className="catalogue-menu__repair"
            onClick={onFootTap}
            aria-label="小家电维修"
          >
            <Picture
              src={footPicture}
              label="小家电维修"
              {...REPAIR_PICTURE_SIZE_PX}
              onLoad={() => scrollerRef.current?.refresh()}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}
