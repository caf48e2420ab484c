import { afterEach, describe, expect, it } from 'vitest';
import {
  catalogueAddressSource,
  FIRST_FRAME_ATTRIBUTE,
  FIRST_FRAME_ID,
  firstFrameScript,
  releaseFirstFrame,
} from './first-frame';
import { opensOnCatalogue } from './first-screen';

const FRAME = `<div id="${FIRST_FRAME_ID}"><h1>澜州Domora</h1></div><div id="root"></div>`;

function open(hash: string, settings?: unknown) {
  window.history.replaceState(null, '', `/build/index.html${hash}`);
  window.DOMORA_SETTINGS = settings as Window['DOMORA_SETTINGS'];
  // The mark sits on the root element, which replacing the body leaves alone, so an earlier call's
  // mark would carry over.
  document.documentElement.removeAttribute(FIRST_FRAME_ATTRIBUTE);
  document.body.innerHTML = FRAME;
  // The script reads the address, settings and title as it runs, so all three must be in place by
  // now.
  new Function(firstFrameScript())();
  return {
    shown: document.documentElement.hasAttribute(FIRST_FRAME_ATTRIBUTE),
    title: document.querySelector('h1')?.textContent,
    root: document.getElementById('root') as HTMLElement,
  };
}

afterEach(() => {
  delete window.DOMORA_SETTINGS;
  window.history.replaceState(null, '', '/');
});

const HASHES = [
  '',
  '#',
  '#/',
  '#/?_k=abc',
  '#/RE6168REindex',
  '#/re6168reindex/',
  '#/app/serviceList',
  '#/app/serviceList/',
  '#/app/serviceList/19',
  '#/APP/SERVICELIST/7/',
  '#app/serviceList/19?x=1',
  '#//',
  '#/app/serviceList//',
  '#/app/serviceList/19/more',
  '#/app/serviceListX',
  '#/app/RE6168REmine',
  '#/app/orderPg/12',
  '#/RE6168REindexx',
  '#javascript:alert(1)',
];

describe('the frame written into the document', () => {
  it.each(HASHES)('is shown for %j exactly when the address opens on the catalogue', (hash) => {
    // Cut as the script cuts it: "#app/serviceList/19?x=1" gives "app/serviceList/19", which
    // matches because the leading slash is optional, and an empty hash gives "/".
    const path = hash.replace(/^#/, '').split('?')[0] || '/';
    expect(new RegExp(catalogueAddressSource(), 'i').test(path)).toBe(opensOnCatalogue(hash));
    expect(open(hash).shown).toBe(opensOnCatalogue(hash));
  });

  // The limit is 40 characters, so the name of 41 leaves the written title standing.
  it.each([
    ['a deployer’s city', { homeCityName: '青川' }, '青川Domora'],
    ['no settings', undefined, '澜州Domora'],
    ['a name the settings refuse', { homeCityName: 'x'.repeat(41) }, '澜州Domora'],
    ['a name that is no text', { homeCityName: 7 }, '澜州Domora'],
  ])('titles itself with %s as the settings take it', (_case, settings, title) => {
    expect(open('#/app/serviceList/19', settings).title).toBe(title);
  });
});

describe('the frame once the app starts', () => {
  const frame = () => document.getElementById(FIRST_FRAME_ID);

  it('goes at once when the address opens elsewhere', () => {
    const { root } = open('#/app/RE6168REmine');
    releaseFirstFrame(document, root);
    expect(frame()).toBeNull();
  });

  it('stays while the app draws nothing, and goes with the first element it draws', async () => {
    const { root } = open('#/');
    releaseFirstFrame(document, root);
    // A text node does wake the observer, but `firstElementChild` is still null, so the frame must
    // stay.
    root.appendChild(document.createTextNode(''));
    // Mutation observers report in a microtask; this wait lets the callback run before the check.
    await Promise.resolve();
    expect(frame()).not.toBeNull();

    root.appendChild(document.createElement('div'));
    await Promise.resolve();
    expect(frame()).toBeNull();
    expect(document.documentElement.hasAttribute(FIRST_FRAME_ATTRIBUTE)).toBe(false);
  });
});
