/*
 * Renders the page header at different hash addresses and checks the guard by its effects on the
 * hash and the toast. Importing `serviceDetail` from the draft index also registers the guard, so
 * no test calls it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { toast } from '../../shell/toast';
import { PageHeader } from '../../shell/PageHeader';
import { serviceDetail } from '.';

describe('an ordering page needs a draft', () => {
  beforeEach(() => {
    window.location.hash = '#/app/coupon';
    // The store is one instance shared by these tests, so a draft left by one would carry into the
    // next.
    serviceDetail.service = {};
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('an ordering page without a draft hides the toast and empties the hash, which leads home', () => {
    const clear = vi.spyOn(toast, 'clear');
    window.location.hash = '#/app/orderPg/12';
    render(<PageHeader title="预约" />);
    expect(clear).toHaveBeenCalled();
    expect(window.location.hash).toBe('');
  });

  // The first two rows match a marker and stay because `serviceInfoUrl` is set; the last has none,
  // but "coupon" matches no marker.
  it.each([
    ['an ordering page with a draft', '#/app/orderPg/12', 'https://img.example/12.png', '#/app/orderPg/12'],
    ['a maid page with a draft', '#/app/maid', 'https://img.example/m.png', '#/app/maid'],
    ['another page without a draft', '#/app/coupon', '', '#/app/coupon'],
  ])('stays on %s', (_what, hash, url, after) => {
    const clear = vi.spyOn(toast, 'clear');
    window.location.hash = hash;
    serviceDetail.service = { serviceInfoUrl: url };
    render(<PageHeader title="预约" />);
    expect(window.location.hash).toBe(after);
    expect(clear).not.toHaveBeenCalled();
  });
});
