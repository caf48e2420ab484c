// The operator extensions this service offers: all of them unless `OPERATOR_EXTENSIONS` says
// otherwise ("none", or a comma-separated list of names), so that the app can be tried against an
// operator that lacks some or all of them.
import { EXTENSION_NAMES, isExtensionName, type ExtensionName } from '../../src/net/catalogue';

export const EXTENSIONS_SETTING = 'OPERATOR_EXTENSIONS';

export function offeredExtensions(env: NodeJS.ProcessEnv = process.env): ReadonlySet<ExtensionName> {
  const setting = env[EXTENSIONS_SETTING]?.trim();
  if (setting === undefined || setting === '' || setting === 'all') return new Set(EXTENSION_NAMES);
  if (setting === 'none') return new Set();
  return new Set(
    setting
      .split(',')
      .map((name) => name.trim())
      .filter(isExtensionName),
  );
}

/** Whether the service offers the extension `name` now (the setting is read on every ask). */
export function offers(name: ExtensionName, env: NodeJS.ProcessEnv = process.env): boolean {
  return offeredExtensions(env).has(name);
}
