/*
 * Checks that a lazy sheet matches a directly built one and is built no earlier than needed.
 * Mocked builders count the builds, two whole themes made from the same device facts are compared,
 * and idle slices are run by hand through a stubbed `requestIdleCallback`.
 */
import { describe, expect, test, vi } from 'vitest';
import { createTheme, sheetNames } from './createTheme';
import { buildWhenIdle, lazySheet, sheet } from './sheet';

const device = { fontScale: 1.5, window: { width: 390, height: 844 }, platform: 'ios', notch: true } as const;

describe('lazySheet', () => {
  test('builds on the first use only, then is the built sheet in every respect but identity', () => {
    const build = vi.fn(() => sheet({ box: { flex: 1 }, label: { color: 'red' } }));
    const lazy = lazySheet(build);
    expect(build).not.toHaveBeenCalled();

    const box = lazy.box;
    expect(build).toHaveBeenCalledTimes(1);
    const built = build.mock.results[0]!.value as typeof lazy;
    // The property descriptors are copied from the built sheet, so the entries are the very same
    // objects; only the outer object differs.
    expect(box).toBe(built.box);
    expect(Object.keys(lazy)).toEqual(['box', 'label']);
    expect({ ...lazy }).toEqual(built);
    expect('label' in lazy).toBe(true);
    expect(Object.isFrozen(lazy)).toBe(true);
    expect(Object.isFrozen(lazy.label)).toBe(true);
    expect(() => {
      (lazy as Record<string, unknown>).extra = {};
    }).toThrow(TypeError);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('a first use that asks whether it is frozen builds it too', () => {
    const build = vi.fn(() => sheet({ box: { flex: 1 } }));
    // `Object.isFrozen` first asks the proxy whether it is extensible, and that trap builds and
    // freezes the target before answering.
    expect(Object.isFrozen(lazySheet(build))).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

test('a theme of lazy sheets holds the same values as one built at once', () => {
  const eager = createTheme(device);
  const lazy = createTheme(device, { lazySheets: true });
  // As text: the tab bar's functions of an offset are made afresh by each build.
  const text = (value: object) => JSON.stringify(value);
  for (const name of sheetNames) expect(text(lazy.styles[name]), name).toBe(text(eager.styles[name]));
  expect(text(lazy.registrationFormStyle)).toBe(text(eager.registrationFormStyle));
  // JSON leaves out function values, so the text comparison would miss an absent function entry;
  // the key lists catch it.
  expect(Object.keys(lazy.styles.tabBar)).toEqual(Object.keys(eager.styles.tabBar));
});

test('idle time builds the sheets a few at a time, giving the page back when it runs short', () => {
  const slices: ((deadline: { timeRemaining(): number }) => void)[] = [];
  // Must be in place before `buildWhenIdle`, which looks the function up when called.
  vi.stubGlobal('requestIdleCallback', (callback: (typeof slices)[number]) => slices.push(callback));
  try {
    const builds = [
      vi.fn((): object => sheet({ a: { flex: 1 } })),
      vi.fn((): object => sheet({ b: { flex: 2 } })),
    ];
    buildWhenIdle(builds.map((build) => lazySheet(build)));
    expect(builds[0]).not.toHaveBeenCalled();

    // A slice with time for one sheet only, then the next one for the rest.
    let left = 20;
    // The first check gets 10, above the threshold of 8, and builds one sheet; the second gets 0,
    // so the rest is queued for another slice.
    slices.shift()!({ timeRemaining: () => (left -= 10) });
    expect(builds.map((build) => build.mock.calls.length)).toEqual([1, 0]);
    slices.shift()!({ timeRemaining: () => 50 });
    expect(builds.map((build) => build.mock.calls.length)).toEqual([1, 1]);
    expect(slices).toHaveLength(0);
  } finally {
    // Runs even when an assertion fails, so the stub does not reach later tests.
    vi.unstubAllGlobals();
  }
});
