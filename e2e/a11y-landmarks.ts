/**
 * The landmarks and names a screen reader finds its way by: one main region; the page's header a
 * banner at the top level, not inside the main region; every navigation region named; the kit's
 * pictures that only decorate hidden; no picture role inside a control (its word belongs to the
 * control's name); every text field named by more than its placeholder.
 */
import type { Screen } from './a11y-checks';

export async function landmarkFindings(screen: Screen): Promise<string[]> {
  return screen.evaluate(() => {
    const found: string[] = [];
    const hidden = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert], [hidden]')) return true;
      const s = getComputedStyle(el);
      return s.display === 'none' || s.visibility === 'hidden';
    };
    const name = (el: Element) => {
      const cls = [...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      return `${el.tagName.toLowerCase()}${cls} «${(el.textContent ?? '').trim().slice(0, 16)}»`;
    };
    const all = (selector: string) => [...document.querySelectorAll(selector)].filter((el) => !hidden(el));
    const named = (el: Element) =>
      (el.getAttribute('aria-label') ?? '').trim() !== '' ||
      (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .some((id) => id !== '' && (document.getElementById(id)?.textContent ?? '').trim() !== '');

    const mains = all('main, [role="main"]');
    if (mains.length !== 1) found.push(`${mains.length} main regions, not one`);

    // A header inside a sectioning element or the main region is that part's header, not the page's.
    const SCOPES = 'article, aside, main, nav, section, [role="main"], [role="navigation"], [role="region"]';
    for (const header of all('.page-header, .adm-nav-bar')) {
      if (header.parentElement?.closest('.page-header, .adm-nav-bar')) continue;
      const banner =
        header.getAttribute('role') === 'banner' ||
        (header.tagName === 'HEADER' && !header.hasAttribute('role'));
      if (!banner) found.push(`header ${name(header)} is no banner`);
      else if (header.parentElement?.closest(SCOPES)) found.push(`header ${name(header)} inside a region`);
    }
    for (const nav of all('nav, [role="navigation"]'))
      if (!named(nav)) found.push(`navigation ${name(nav)} without a name`);

    for (const svg of all('svg')) {
      if (svg.parentElement?.closest('svg')) continue;
      const meaningful = svg.getAttribute('role') === 'img' && named(svg);
      if (!meaningful) found.push(`picture ${name(svg.parentElement ?? svg)}: an unnamed svg not hidden`);
    }
    const CONTROLS = 'button, a[href], [role="button"], [role="link"], [role="tab"]';
    for (const img of all('[role="img"]'))
      if (img.parentElement?.closest(CONTROLS)) found.push(`picture role inside a control: ${name(img)}`);

    for (const field of all('input:not([type="hidden"]), textarea, select')) {
      const labelled =
        named(field) ||
        (field.getAttribute('title') ?? '').trim() !== '' ||
        [...((field as HTMLInputElement).labels ?? [])].some((l) => (l.textContent ?? '').trim() !== '');
      if (!labelled)
        found.push(`field ${name(field)} «${field.getAttribute('placeholder') ?? ''}» has no label`);
    }
    return found;
  });
}
