/*
 * Checks the launch properties, which have to be in place before the settings module loads, and
 * the runtime map that is filled by calls. Both the map and the set of names already reported
 * belong to the module and carry over from test to test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

// Static imports run before ordinary statements; `vi.hoisted` moves this assignment ahead of them,
// so the properties exist when the modules load.
vi.hoisted(() => {
  globalThis.LAUNCH_PROPERTIES = { base_url: 'https://back.end/', fcm_url: 'https://push.end/' };
});

import { getConfig, getInitialProps, launchProperty, setConfig } from './settings';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launch properties', () => {
  test('reads what the shell gave and nothing for what it did not', () => {
    expect(getInitialProps().base_url).toBe('https://back.end/');
    expect(getInitialProps().cie_url).toBeUndefined();
  });

  test('a missing property is reported once, by name only, and yields nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(launchProperty('client_secret_key')).toBeUndefined();
    expect(launchProperty('client_secret_key')).toBeUndefined();
    // Two lookups, one report. The name must not have been looked up earlier in this file, or the
    // count here would be 0.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toContain('"client_secret_key"');
  });

  test('a present property is returned without a report', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(launchProperty('fcm_url')).toBe('https://push.end/');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('runtime settings', () => {
  test('a key never set yields nothing', () => {
    expect(getConfig('matricola')).toBeUndefined();
  });

  test('setConfig returns the very value it stored, and a later value replaces it', () => {
    const session = { token: 'abc' };
    // `toBe` compares identity: the same object comes back, not a copy.
    expect(setConfig('session', session)).toBe(session);
    expect(getConfig('session')).toBe(session);
    setConfig('session', 'next');
    expect(getConfig('session')).toBe('next');
  });
});
