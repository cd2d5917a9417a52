// @vitest-environment node
// Every dependency with an install script has its decision recorded in package.json's
// `allowScripts`, so that an install from the lock file ends without asking about one.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) =>
  JSON.parse(readFileSync(path.join(root, file), 'utf8')) as Record<string, unknown>;

it('each dependency with an install script is approved or denied in allowScripts', () => {
  const lock = read('package-lock.json') as { packages: Record<string, { hasInstallScript?: boolean }> };
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript === true)
    .map(([key]) => key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(withScripts).not.toEqual([]);
  const decided = Object.keys((read('package.json').allowScripts as Record<string, boolean>) ?? {});
  expect(withScripts.filter((name) => !decided.includes(name))).toEqual([]);
});
