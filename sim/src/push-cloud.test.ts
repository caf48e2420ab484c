/*
 * Plays the push cloud with fake streams and drives a real `Phone` through its settings, checking
 * which stream is open after each change and which messages reach the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { Phone } from './phone';
import { connectPushCloud, type PushSource } from './push-cloud';

/** A push cloud the test plays: the streams the phone opened, and a way to push on the open one. */
function cloud() {
  // Closed streams stay in the list, so `live()` can tell a replaced stream from one left open.
  const opened: { url: string; closed: boolean; push(data: string): void }[] = [];
  const open = (url: string): PushSource => {
    const listeners: ((e: MessageEvent<string>) => void)[] = [];
    const stream = {
      url,
      closed: false,
      push: (data: string) => listeners.forEach((l) => l(new MessageEvent('push', { data }))),
    };
    opened.push(stream);
    return {
      addEventListener: (_type, listener) => void listeners.push(listener),
      close: () => void (stream.closed = true),
    };
  };
  return { opened, open, live: () => opened.filter((s) => !s.closed).map((s) => s.url) };
}

describe('the phone’s push cloud stream', () => {
  it('follows the push client’s id and the network, and hands each push to the app', () => {
    const phone = new Phone();
    // `connectPushCloud` looks at the settings at once, so the id must be empty before it is
    // called for the first check to find no stream.
    phone.model.setState({ pushClientId: '' });
    const received = vi.spyOn(phone, 'receivePush');
    const c = cloud();
    const stop = connectPushCloud(phone, c.open);
    expect(c.live()).toEqual([]);
    phone.model.setState({ pushClientId: 'cid0123456789abcdef' });
    expect(c.live()).toEqual(['/push/stream?clientid=cid0123456789abcdef']);

    const push = { title: '订单状态更新', content: '订单DM1：待服务', payload: '{"orderId":1}' };
    c.opened[0]!.push(JSON.stringify(push));
    // Neither text that is not JSON nor a title that is not a string may reach the phone; the
    // single recorded call below proves both were dropped.
    c.opened[0]!.push('not json');
    c.opened[0]!.push('{"title":1}');
    expect(received.mock.calls).toEqual([[push]]);

    phone.model.setState({ network: 'none' });
    expect(c.live()).toEqual([]);
    // Both settings change in one patch, so no stream for the old id opens in between.
    phone.model.setState({ network: 'wifi', pushClientId: 'cid-other-0123456789' });
    expect(c.live()).toEqual(['/push/stream?clientid=cid-other-0123456789']);
    stop();
    expect(c.live()).toEqual([]);
  });
});
