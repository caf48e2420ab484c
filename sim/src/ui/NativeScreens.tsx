/*
 * Shows the one system screen held in the model's overlay store: location settings, player or
 * browser. The store's value decides both whether anything is drawn and which body appears, and
 * the close button sets it back to null, just as the test API's `closeOverlay` does.
 */
import type { Phone } from '../phone';
import { useStore } from './use-store';

/** The system screens the runtime can put over the app. */
export function NativeScreens({ phone }: { phone: Phone }) {
  const overlay = useStore(phone.model.overlay);
  const state = useStore(phone.model.state);
  // This return has to stay below both `useStore` calls, because React needs the same hooks to run
  // in each render, with or without an overlay.
  if (!overlay) return null;
  // Closing touches the overlay alone. The GPS switch has by then written `gpsOn` to the shared
  // state, so the choice outlives the screen and also feeds the panel's checkbox.
  const close = () => phone.model.overlay.set(null);
  return (
    <div className={`native-screen native-screen--${overlay.kind}`}>
      <div className="native-screen__bar">
        <button type="button" onClick={close} aria-label="关闭">
          ‹
        </button>
        <span>
          {overlay.kind === 'locationSettings'
            ? '位置信息'
            : overlay.kind === 'player'
              ? '萤石播放器'
              : '浏览器'}
        </span>
      </div>
      <div className="native-screen__body">
        {overlay.kind === 'locationSettings' && (
          <label className="native-switch">
            <span>使用 GPS 定位</span>
            <input
              type="checkbox"
              checked={state.gpsOn}
              onChange={(e) => phone.model.setState({ gpsOn: e.target.checked })}
            />
          </label>
        )}
        {overlay.kind === 'player' && (
          <div className="native-player">
            <div className="native-player__video">▶</div>
            <dl>
              <dt>appKey</dt>
              <dd>{overlay.appKey}</dd>
              <dt>accessToken</dt>
              <dd>{overlay.accessToken}</dd>
              <dt>url</dt>
              <dd>{overlay.url}</dd>
            </dl>
          </div>
        )}
        {overlay.kind === 'browser' && <p className="native-browser">系统浏览器打开：{overlay.url}</p>}
      </div>
    </div>
  );
}
