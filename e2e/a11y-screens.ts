/**
 * The accessibility checks of one part's screens, one test per screen and state: no axe violation
 * of impact serious or critical, no tap target under 44 × 44 px at 375 px, and with large text at
 * 320 and 414 px nothing cut off or overlapping.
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
import { phoneContext, serviceAndBrowser } from './harness';
import { screensOf, type ScreenGroup } from './screens';

export function checkScreens(group: ScreenGroup): void {
  describe(`accessibility: ${group} screens`, () => {
    const bench = serviceAndBrowser();

    it.each(screensOf(group))('$name', async (screen) => {
      const context = await phoneContext(bench.browser);
      try {
        const page = await context.newPage();
        await screen.open(page, bench.service.url);
        await settle(page);
        const findings = [
          ...(await axeFindings(page)).map((f) => `axe ${f}`),
          ...(await smallTapTargets(page)).map((f) => `tap target ${f}`),
        ];
        for (const width of LARGE_TEXT_WIDTHS_PX) {
          await applyLargeText(page, width);
          findings.push(...(await layoutFindings(page)).map((f) => `large text at ${width}px: ${f}`));
        }
        expect(findings.join('\n'), `${screen.name}: every finding`).toBe('');
      } finally {
        await context.close();
      }
    });
  });
}
