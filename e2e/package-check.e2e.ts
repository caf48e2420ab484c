/** The browser tests run on the release build or not at all. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { prepareBrowserTests } from './global-setup';

describe('the package the browser tests load', () => {
  const dir = mkdtempSync(join(tmpdir(), 'domora-package-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Points the check at the temporary folder and skips the build, so what is judged is exactly the
  // files written here.
  const env = { E2E_SKIP_BUILD: '1', E2E_DIST: dir };

  it('is refused, in one line, when it carries React’s development build', () => {
    // Two scripts are written and only the vendor one carries React's warning, so the refusal must
    // name the file at fault and not just the first it finds.
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'app-1a2b3c4d.js'), 'console.log(1);');
    writeFileSync(
      join(dir, 'assets', 'vendor-5e6f7a8b.js'),
      'console.error("Each child in a list should have a unique \\"key\\" prop.");',
    );
    // The error itself is caught because its stack is checked too. If nothing is thrown, refusal
    // is undefined and the message check fails.
    const refusal = (() => {
      try {
        prepareBrowserTests(env);
        return undefined;
      } catch (err) {
        return err as Error;
      }
    })();
    expect(refusal?.message).toMatch(/^Browser tests refused: .*vendor-5e6f7a8b\.js.*development build/);
    expect(refusal?.stack).not.toContain('\n');
  });

  it('is refused when it is not there, and taken when it is the release build', () => {
    expect(() => prepareBrowserTests({ ...env, E2E_DIST: join(dir, 'none') })).toThrow(/no package/);
    // Builds on the files of the test before: without the vendor script one plain script remains,
    // so the folder is neither empty nor a development build.
    rmSync(join(dir, 'assets', 'vendor-5e6f7a8b.js'));
    expect(() => prepareBrowserTests(env)).not.toThrow();
  });
});
