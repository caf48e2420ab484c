import { useMemo } from 'react';
import type { Runtime } from '../../platform/runtime';
import { settings } from '../../settings';
import { CareNotice } from '../shared/CareNotice';
import type { CareHandOver } from '../shared/hand-over';
import noDevice from './assets/no-device.svg';
import { streamUrl, type StreamKind } from './stream';
import { BACK_TEXT, LIST_BROKEN_TEXT, LIVE_TEXT, NO_DEVICE_TEXT, PLAYBACK_TEXT } from './texts';
import './camera-list.css';

export interface CameraListProps {
  runtime: Runtime;
  handOver: CareHandOver;
}

interface Camera {
  name: string;
  picture: string;
  serial: string;
}

/** The list's cameras, or null when the body holds no list at all. */
function camerasOf(entity: unknown): Camera[] | null {
  const data = (entity as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return null;
  return data
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({
      name: String(c.deviceName ?? ''),
      // Only a picture on the web is shown.
      picture: typeof c.picUrl === 'string' && /^https?:\/\//i.test(c.picUrl) ? c.picUrl : '',
      serial: String(c.deviceSerial ?? ''),
    }));
}

/** The relative's home cameras, one card each, each starting the camera cloud's player. */
export function CameraList({ runtime, handOver }: CameraListProps) {
  const cameras = useMemo(() => camerasOf(handOver.entity), [handOver]);
  const accessToken = String((handOver.entity as { accessToken?: unknown }).accessToken ?? '');
  const play = (camera: Camera, kind: StreamKind) =>
    runtime.camera.play({
      appKey: settings.cameraAppKey,
      accessToken,
      url: streamUrl(settings.cameraOpenHost, camera.serial, kind),
    });

  if (cameras === null) {
    return (
      <CareNotice
        text={LIST_BROKEN_TEXT}
        action={{ text: BACK_TEXT, onClick: () => runtime.windows.current().close() }}
      />
    );
  }
  if (cameras.length === 0) {
    return (
      <div className="camera-list camera-list--empty">
        {/* The text below says what the picture shows. */}
        <img className="camera-list__none-picture" src={noDevice} alt="" />
        <p className="camera-list__none-text">{NO_DEVICE_TEXT}</p>
      </div>
    );
  }
  return (
    <ul className="camera-list" aria-label="摄像头">
      {cameras.map((camera, i) => (
        <li className="camera-card" key={`${i}-${camera.serial}`}>
          <h2 className="camera-card__name">{camera.name}</h2>
          <button
            type="button"
            className="camera-card__picture"
            aria-label={`${camera.name}${LIVE_TEXT}`}
            onClick={() => play(camera, 'live')}
          >
            {camera.picture && <img src={camera.picture} alt={camera.name} />}
          </button>
          <div className="camera-card__links">
            <button type="button" className="camera-card__link" onClick={() => play(camera, 'rec')}>
              {PLAYBACK_TEXT}
            </button>
            <button type="button" className="camera-card__link" onClick={() => play(camera, 'live')}>
              {LIVE_TEXT}
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
