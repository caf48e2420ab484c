/*
 * Checks the complaint rules without any page: which pictures are accepted, how their ids are
 * sent, and which handling step is shown as waiting. The inputs sit on or next to the limits,
 * where a wrong comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { complaintSteps, fileIdsOf, pictureTooLarge, readUploadedPicture, roomFor } from './complaint-rules';

describe('complaint pictures', () => {
  // The limit itself still passes; one byte above it is the first size refused.
  it.each([
    [4 * 1024 * 1024, false],
    [4 * 1024 * 1024 + 1, true],
    [0, false],
  ])('a picture of %i bytes is refused: %s', (size, refused) => {
    expect(pictureTooLarge(size)).toBe(refused);
  });

  it('sends the ids first uploaded first, or the empty text', () => {
    expect(fileIdsOf([])).toBe('');
    expect(
      fileIdsOf([
        { id: 'a1', url: '' },
        { id: 'b2', url: '' },
      ]),
    ).toBe('a1,b2');
  });

  it('leaves room for four at most', () => {
    // Five held would give 4 - 5 = -1, which is raised to 0 so that callers never see a negative
    // room.
    expect([0, 3, 4, 5].map(roomFor)).toEqual([4, 1, 0, 0]);
  });

  it('takes an upload only when it names the stored picture', () => {
    expect(readUploadedPicture({ id: 'abc', url: 'http://x/a.png' })).toEqual({
      id: 'abc',
      url: 'http://x/a.png',
    });
    // The id is what a complaint sends, so a url alone is not enough.
    expect(readUploadedPicture({ url: 'http://x/a.png' })).toBeNull();
    expect(readUploadedPicture(null)).toBeNull();
  });
});

describe('complaint handling steps', () => {
  // Steps differ only in their code, so the expected states depend on code and position alone.
  const step = (flowCode: string) => ({
    flowName: 'n',
    create_date: 'd',
    flowContent: 'c',
    dealUserName: 'u',
    flowCode,
  });
  // 'execute' waits only in last place; followed by another step, it counts as finished.
  it.each([
    ['still being handled', ['submit', 'execute'], ['finish', 'wait']],
    ['handled', ['submit', 'execute', 'finish'], ['finish', 'finish', 'finish']],
    ['execute earlier only', ['execute', 'submit'], ['finish', 'finish']],
  ])('%s', (_case, codes, states) => {
    expect(complaintSteps({ complainFlow: codes.map(step) }).map((s) => s.state)).toEqual(states);
  });

  it('has no steps for a reply without a flow', () => {
    expect(complaintSteps({})).toEqual([]);
  });
});
