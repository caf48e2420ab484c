/**
 * The accessibility checks of one part's screens, one test per screen and state: no axe violation
 * of impact serious or critical, no tap target under 44 × 44 px at 375 px, landmarks and names, a
 * keyboard-only walk, and with large text at 320 and 375 px (the root font size doubled) nothing
 * cut off or overlapping and the walk again.
 */
import { describe, expect, it } from 'vitest';
import {
  axeFindings,
  LARGE_TEXT_WIDTHS_PX,
  layoutFindings,
  settle,
  smallTapTargets,
  applyLargeText,
} from './a11y-checks';
import { keyboardFindings } from './a11y-keyboard';
import { landmarkFindings } from './a11y-landmarks';
import { serviceAndBrowser } from './harness';
import { screenContext, screensOf, type ScreenGroup } from './screens';

export function checkScreens(group: ScreenGroup): void {
  describe(`accessibility: ${group} screens`, () => {
    const bench = serviceAndBrowser();

    it.each(screensOf(group))('$name', async (screen) => {
      const context = await screenContext(bench.browser, screen);
      try {
        const page = await context.newPage();
        const shown = (await screen.open(page, bench.service.url)) ?? page;
        await settle(shown);
        const findings = [
          ...(await axeFindings(shown)).map((f) => `axe ${f}`),
          ...(await smallTapTargets(shown)).map((f) => `tap target ${f}`),
          ...(await landmarkFindings(shown)).map((f) => `landmarks: ${f}`),
          ...(await keyboardFindings(shown)).map((f) => `keyboard: ${f}`),
        ];
        for (const width of LARGE_TEXT_WIDTHS_PX) {
          await applyLargeText(shown, width);
          findings.push(...(await layoutFindings(shown)).map((f) => `large text at ${width}px: ${f}`));
          // Every control still reached, in sight and not under a bar, with the text doubled.
          findings.push(
            ...(await keyboardFindings(shown)).map((f) => `large text at ${width}px: keyboard: ${f}`),
          );
        }
        expect(findings.join('\n'), `${screen.name}: every finding`).toBe('');
      } finally {
        await context.close();
      }
    });
  });
}
