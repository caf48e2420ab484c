import { useCallback, useRef, useState } from 'react';
import { useTimers } from '../../shell/use-timers';
import { PANEL_SLIDE_MS } from './waiter-constants';

/** Hidden → entering (mask on, sliding in) → open (at rest) → leaving (sliding out) → hidden. */
export type SlideStage = 'hidden' | 'entering' | 'open' | 'leaving';

export interface SlideStageControl {
  stage: SlideStage;
  /**
   * Slides in; `opened` runs once the panel is at rest. The answer cancels the slide (new inputs
   * replace the ones it would have opened with).
   */
  slideIn(opened: () => void): () => void;
  /** Slides out; `onClosed` is told once the panel is hidden. */
  close(): void;
}

/** The stages of a panel that slides in over the page and out again. */
export function useSlideStage(onClosed: () => void): SlideStageControl {
  const [stage, setStage] = useState<SlideStage>('hidden');
  const closed = useRef(onClosed);
  closed.current = onClosed;
  const { later } = useTimers();

  const slideIn = useCallback((opened: () => void) => {
    setStage('entering');
    const slide = setTimeout(() => {
      setStage('open');
      opened();
    }, PANEL_SLIDE_MS);
    return () => clearTimeout(slide);
  }, []);

  const close = useCallback(() => {
    setStage((s) => (s === 'hidden' ? s : 'leaving'));
    later(PANEL_SLIDE_MS, () => {
      setStage('hidden');
      closed.current();
    });
  }, [later]);

  return { stage, slideIn, close };
}
