/*
 * Checks how the app tells whether it has an earlier entry, and what going back does without one.
 * The tests write the entry's state straight into the browser history, since the decision reads
 * its idx.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appHistory, goBack, hasEarlierEntry } from './history';

beforeEach(() => window.history.replaceState(null, '', '/build/index.html#/'));

describe('going back within the app', () => {
  it.each([
    ['the first page the app opened', { idx: 0 }, false],
    ['a page pushed after it', { idx: 2 }, true],
    ['a page reached by an address set directly', null, true],
    ['a page pushed after such a page', { idx: NaN }, true],
  ])('on %s: an earlier entry is %s', (_, state, earlier) => {
    window.history.replaceState(state, '', '/build/index.html#/app/mine/FeedBack');
    expect(hasEarlierEntry()).toBe(earlier);
  });

  it('on the first page, goes to the fallback in its place instead of leaving the app', () => {
    window.history.replaceState({ idx: 0 }, '', '/build/index.html#/app/mine/FeedBack');
    // Replacing an entry keeps the length, whereas pushing the fallback would add one.
    const length = window.history.length;
    goBack('/app/RE6168REmine');
    expect(appHistory.location.pathname).toBe('/app/RE6168REmine');
    expect(window.history.length).toBe(length);
  });
});
