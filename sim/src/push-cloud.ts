// The phone's connection to the push cloud (the development service's `/push/stream`): open while
// the push client has an id and the phone a network, it hands every push that arrives to the app
// as the runtime's push service does.
import type { PushMessage } from '../../src/platform/runtime';
import type { Phone } from './phone';

export const PUSH_STREAM_PATH = '/push/stream';

/** What the stream needs of `EventSource`, so that a test can play the cloud. */
export interface PushSource {
  addEventListener(type: 'push', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

const usableClientId = (id: string): boolean => id !== '' && id !== 'null';

/** A push as the cloud sends it, checked: texts where texts belong; null for anything else. */
export function readCloudPush(data: string): PushMessage | null {
  try {
    const value = JSON.parse(data) as Record<string, unknown> | null;
    if (!value || typeof value.title !== 'string' || typeof value.content !== 'string') return null;
    return { title: value.title, content: value.content, payload: value.payload };
  } catch (err) {
    console.warn('the push cloud sent something that is not a push', err);
    return null;
  }
}

/** Keeps the phone subscribed as its settings change; returns the way to disconnect. */
export function connectPushCloud(
  phone: Phone,
  open: (url: string) => PushSource = (url) => new EventSource(url),
): () => void {
  let source: PushSource | null = null;
  let openFor = '';
  const sync = () => {
    const { pushClientId, network } = phone.model.state.get();
    const wanted = usableClientId(pushClientId) && network !== 'none' ? pushClientId : '';
    if (wanted === openFor) return;
    source?.close();
    source = null;
    openFor = wanted;
    if (!wanted) return;
    phone.model.record('push.cloud', '-', wanted);
    source = open(`${PUSH_STREAM_PATH}?clientid=${encodeURIComponent(wanted)}`);
    source.addEventListener('push', (event) => {
      const message = readCloudPush(event.data);
      if (message) phone.receivePush(message);
    });
  };
  const stop = phone.model.state.subscribe(sync);
  sync();
  return () => {
    stop();
    source?.close();
    source = null;
    openFor = '';
  };
}
