/*
 * Holds the failed look built by hand to the markup React draws for the same state. `ServiceRows`
 * is rendered to a string, once loading and once failed, and `showFailedLook` has to turn the DOM
 * of the first into exactly the second, so a change to one of the two drawings alone fails here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { showFailedLook } from './frame-failed-look';
import { ServiceRows } from './ServiceRows';

const nothing = () => undefined;

/** The services column as the page draws it: loading, or failed for `reason`. */
const drawn = (failed?: string) =>
  renderToStaticMarkup(
    <ServiceRows
      services={[]}
      onTap={nothing}
      onStandards={nothing}
      empty={false}
      loading
      failed={failed === undefined ? undefined : { reason: failed, onRetry: nothing }}
    />,
  );

/**
 * Stands in for the frame: the loading markup parsed into the document, its root element being the
 * column.
 */
function frameColumn(): Element {
  document.body.innerHTML = drawn();
  return document.body.firstElementChild as Element;
}

describe('the failed look of the frame’s services column', () => {
  // The empty reason checks that both drawings fall back to the same text.
  it.each(['服务器繁忙', ''])('is the page’s own failed look for %j', (reason) => {
    const column = frameColumn();
    showFailedLook(column, reason, nothing);
    expect(document.body.innerHTML).toBe(drawn(reason));
  });

  it('puts the loading look back and asks again on its retry', () => {
    const column = frameColumn();
    const retry = vi.fn();
    showFailedLook(column, '网络连接失败', retry);
    column.querySelector('button')?.click();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(document.body.innerHTML).toBe(drawn());
  });
});
