/*
 * Feeds `readReply` and the coercions values of the wrong shape and checks that they come out as
 * an empty list, null or a plain default instead of throwing. The two reply types only supply the
 * field names that may be asked for; the bodies need not match them, since `readReply` takes
 * `unknown`.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyOf } from './catalogue';
import { asId, asNumber, asText, readReply } from './reply-reader';

type Kin = ReplyOf<'getMyKinList'>;
type Choice = ReplyOf<'autoSelectCompanyAndWaiter'>;

describe('reading a reply from outside', () => {
  it.each([
    ['no body', null],
    ['a text', 'nonsense'],
    ['a list', [{ customerlist: [] }]],
    ['a body without the list', {}],
    ['the list as a record', { customerlist: { id: 1 } }],
  ])('%s gives no records', (_case, body) => {
    expect(readReply<Kin>(body).list('customerlist')).toEqual([]);
  });

  it('keeps the records of a list and drops what is not one', () => {
    const reply = readReply<Kin>({ customerlist: [{ id: 1, name: '张三' }, 7, null, ['x'], { id: 2 }] });
    expect(reply.list('customerlist').map((k) => asId(k.id))).toEqual([1, 2]);
  });

  it('gives a field record only when it is one', () => {
    expect(readReply<Choice>({ company: [1] }).record('company')).toBeNull();
    expect(readReply<Choice>({ company: { companyName: 'A' } }).record('company')?.companyName).toBe('A');
  });

  // `asId` only refuses the empty text, so a single blank stays an id, while `asNumber` trims
  // first and falls back to 0.
  it.each([
    [12, '12', 12, 12],
    ['7', '7', 7, '7'],
    ['', '', 0, null],
    [' ', ' ', 0, ' '],
    [Number.NaN, '', 0, null],
    [true, '', 0, null],
    [{}, '', 0, null],
  ])('%j reads as text %j, number %j, id %j', (value, text, number, id) => {
    expect([asText(value), asNumber(value), asId(value)]).toEqual([text, number, id]);
  });
});
