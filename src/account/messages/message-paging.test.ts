/*
 * Checks the pure paging functions without a page or a service: how offset, rows and cantload
 * change over a run of loads and refreshes, how one message is marked read, and which raw isRead
 * values count as true.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_PAGING,
  afterLoad,
  afterRefresh,
  markedRead,
  readMessage,
  type Message,
} from './message-paging';

/**
 * Ids run on from the start given: messages(10, 10) yields 11 to 20, so pages don't overlap.
 */
const messages = (n: number, from = 0): Message[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    title: `t${from + i}`,
    dateTime: '',
    connect: '',
    isRead: false,
    type: 'system',
  }));

describe('message paging', () => {
  it('advances the offset by what arrived and closes loading on a short page', () => {
    // Each step works on the result of the one before. The third page brings 4, fewer than ten, so
    // the offset becomes 24 and loading closes; a refresh of 3 opens it again.
    const steps: [string, (p: typeof FIRST_PAGING) => typeof FIRST_PAGING, number, boolean][] = [
      ['first page of 10', (p) => afterLoad(p, messages(10)), 10, false],
      ['second page of 10', (p) => afterLoad(p, messages(10, 10)), 20, false],
      ['third page of 4', (p) => afterLoad(p, messages(4, 20)), 24, true],
      ['refresh of 3', () => afterRefresh(messages(3)), 3, false],
      ['load after it, empty', (p) => afterLoad(p, []), 3, true],
      ['refresh of 10', () => afterRefresh(messages(10)), 10, false],
    ];
    let paging = FIRST_PAGING;
    for (const [step, next, offset, cantload] of steps) {
      paging = next(paging);
      // The step's name is part of the compared object, so a failing diff shows which step it was.
      expect({ step, offset: paging.offset, cantload: paging.cantload, rows: paging.rows.length }).toEqual({
        step,
        offset,
        cantload,
        rows: offset,
      });
    }
  });

  // The first page of 2 closes the list, and a later full page doesn't reopen it; afterRefresh
  // does.
  it('keeps cantload as it was when a full page follows a closed list', () => {
    const closed = afterLoad(FIRST_PAGING, messages(2));
    expect(afterLoad(closed, messages(10, 2)).cantload).toBe(true);
  });

  it('marks only the tapped message read', () => {
    const paging = afterLoad(FIRST_PAGING, messages(3));
    const marked = markedRead(paging, 2);
    expect(marked.rows.map((m) => m.isRead)).toEqual([false, true, false]);
    expect(marked.offset).toBe(3);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('reads isRead %j as %s', (isRead, read) => {
    expect(readMessage({ id: 1, isRead }).isRead).toBe(read);
  });
});
