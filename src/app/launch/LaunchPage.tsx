import { useEffect, useState } from 'react';
import advert from './assets/ad.svg';
import type { LaunchController } from './launch-controller';
import './LaunchPage.css';

export interface LaunchPageProps {
  controller: LaunchController;
}

/** The full-screen advert with the countdown in its top right corner. */
export function LaunchPage({ controller }: LaunchPageProps) {
  const [text, setText] = useState(controller.countdownText);
  // The advert is stretched to the screen's height: the launch page's window fills the screen.
  const [height, setHeight] = useState(() => window.innerHeight);

  useEffect(() => {
    setHeight(window.innerHeight);
    return controller.subscribe(setText);
  }, [controller]);

  return (
    <main className="launch">
      <button type="button" className="launch__advert" aria-label="广告" onClick={() => controller.tap()}>
        <img className="launch__picture" src={advert} alt="Domora 家政服务 一键预约" style={{ height }} />
      </button>
      <span className="launch__countdown" role="timer" aria-live="polite">
        {text}
      </span>
    </main>
  );
}
