/*
 * Checks the two pure fence rules by table: which typed texts count as a radius, and how the
 * centre is shifted before sending.
 */
import { describe, expect, it } from 'vitest';
import { isRadius, sentCentre } from './fence-rules';

// Form is tested before value: "0001" passes as 1, "12345" fails on length, and full-width digits
// fail because \d matches ASCII digits only.
describe('the fence radius', () => {
  it.each([
    ['5', true],
    ['4999', true],
    ['050', true],
    ['0001', true],
    ['0', false],
    ['0000', false],
    ['5000', false],
    ['9999', false],
    ['12345', false],
    ['12a', false],
    ['1.5', false],
    ['-5', false],
    [' 50', false],
    ['', false],
    ['５０', false],
  ])('%j is accepted: %s', (text, ok) => {
    expect(isRadius(text)).toBe(ok);
  });
});

describe('the centre as it is sent', () => {
  it.each([
    [{ lng: 114.31, lat: 30.62 }, 114.2989999999, 30.6169999999],
    [{ lng: 120, lat: 40 }, 119.9889999999, 39.9969999999],
  ])('%j is shifted west and south by the fixed amounts', (centre, lng, lat) => {
    const sent = sentCentre(centre);
    // Floating-point subtraction need not give the exact decimal, so the comparison is to nine
    // places.
    expect(sent.longitude).toBeCloseTo(lng, 9);
    expect(sent.latitude).toBeCloseTo(lat, 9);
  });
});
