/*
 * Pins the registered name, so changing it in `appInfo` fails here.
 */
import { expect, test } from 'vitest';
import { appInfo } from './appInfo';

test('the root component is registered as Velantio', () => {
  expect(appInfo.name).toBe('Velantio');
});
