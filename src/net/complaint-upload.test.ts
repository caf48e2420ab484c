/*
 * Runs the picture upload against a stub transport that records each form and answers with
 * success, then reads the recorded form back to check its parts and their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const sent: FormData[] = [];
vi.mock('./transport', () => ({
  postRequest: (_url: string, body: FormData) => {
    sent.push(body);
    return Promise.resolve({
      ok: true,
      reply: { resultCode: 0, resultMsg: '', resultBody: { id: 'a1' }, status: 0 },
    });
  },
}));

const { uploadComplaintPicture } = await import('./complaint-upload');
const { global } = await import('./global');

afterEach(() => {
  // Emptied in place, because the stub pushes to this same array; `sent[0]` is then the form of
  // the case being run.
  sent.length = 0;
  localStorage.clear();
});

describe('the complaint picture upload', () => {
  it.each([
    ['signed in', 'tok-9', 'tok-9'],
    ['signed out', null, ''],
  ])(
    'sends the token ahead of the picture, and nothing of the envelope, when %s',
    async (_case, token, wire) => {
      global.user.setToken(token);
      const res = await uploadComplaintPicture(new Blob(['x'], { type: 'image/png' }), 'a.png');
      expect(res.entity).toEqual({ id: 'a1' });
      const parts = [...sent[0].entries()];
      expect(parts.map(([k]) => k)).toEqual(['userToken', 'photo']);
      expect(parts[0][1]).toBe(wire);
    },
  );
});
