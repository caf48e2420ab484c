/*
 * Draws the phone with its status bar, page windows, native layers and keys. The page windows are
 * not React children: the component offers an empty element, and the window stack appends its own
 * frames to it. The back button and the Escape key share one path through the phone, as do the two
 * buttons that relaunch the app.
 */
import { useEffect, useRef } from 'react';
import type { Phone } from '../phone';
import { useStore } from './use-store';
import { NativeDialogs } from './NativeDialogs';
import { NativeScreens } from './NativeScreens';

export interface PhoneFrameProps {
  phone: Phone;
}

const NETWORK_LABEL: Record<string, string> = {
  none: '无网络',
  wifi: 'Wi-Fi',
  cell2g: '2G',
  cell3g: '3G',
  cell4g: '4G',
  cell5g: '5G',
  ethernet: '以太网',
  unknown: '未知',
};

function StatusBar({ phone }: PhoneFrameProps) {
  const state = useStore(phone.model.state);
  // The time string begins with HH:MM:SS, so "09:05:33" is cut to "09:05".
  const time = new Date().toTimeString().slice(0, 5);
  return (
    <div className="phone__status">
      <span>{time}</span>
      <span className="phone__status-right">
        <span>{NETWORK_LABEL[state.network] ?? state.network}</span>
        <span className="phone__battery" aria-hidden />
      </span>
    </div>
  );
}

export function PhoneFrame({ phone }: PhoneFrameProps) {
  // This element has to stay mounted and free of React children. Moving the frames to another host
  // would load their pages again.
  const host = useRef<HTMLDivElement>(null);
  const quit = useStore(phone.model.quit);
  const splash = useStore(phone.model.splash);
  const orientation = useStore(phone.model.orientation);
  const state = useStore(phone.model.state);

  useEffect(() => {
    // Attaching also appends windows created before this element existed, so the app may be
    // launched ahead of the first render.
    if (host.current) phone.stack.attach(host.current);
  }, [phone]);

  useEffect(() => {
    // Key presses inside a page's frame do not reach this window; the stack listens for Escape in
    // each loaded document.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') phone.pressBack();
    };
    window.addEventListener('keydown', onKey);
    // Without this, a replaced phone would go on reacting to Escape.
    return () => window.removeEventListener('keydown', onKey);
  }, [phone]);

  // The splash gives way to the closed notice once the app has quit, even if it was still up.
  return (
    <section className="phone-column" aria-label="模拟手机">
      <div className={`phone phone--${state.os} phone--${state.screen}`}>
        <div className="phone__screen">
          <StatusBar phone={phone} />
          {state.screen === 'notch' && <div className="phone__notch" aria-hidden />}
          <div className="phone__windows" ref={host} />
          {splash && !quit && <div className="phone__splash">Domora</div>}
          {state.screen === 'notch' && <div className="phone__home-indicator" aria-hidden />}
          <NativeScreens phone={phone} />
          <NativeDialogs phone={phone} />
          {quit && (
            <div className="phone__closed" role="status">
              <p>应用已退出</p>
              <button type="button" onClick={() => phone.launch(phone.lastPage)}>
                重新打开
              </button>
            </div>
          )}
        </div>
      </div>
      <div className="phone-keys">
        <button type="button" className="phone-keys__back" onClick={() => phone.pressBack()} title="Esc">
          ◁ 返回键
        </button>
        <button type="button" onClick={() => phone.launch(phone.lastPage)}>
          ⟳ 重启应用
        </button>
        <span className="phone-keys__info">{orientation ? `方向锁定：${orientation}` : '方向未锁定'}</span>
      </div>
    </section>
  );
}
