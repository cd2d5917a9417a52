import { describe, expect, test, vi } from 'vitest';
import { createTheme, sheetNames } from './createTheme';
import { lazySheet, sheet } from './sheet';

const device = { fontScale: 1.5, window: { width: 390, height: 844 }, platform: 'ios', notch: true } as const;

describe('lazySheet', () => {
  test('builds on the first use only, then is the built sheet in every respect but identity', () => {
    const build = vi.fn(() => sheet({ box: { flex: 1 }, label: { color: 'red' } }));
    const lazy = lazySheet(build);
    expect(build).not.toHaveBeenCalled();

    const box = lazy.box;
    expect(build).toHaveBeenCalledTimes(1);
    const built = build.mock.results[0]!.value as typeof lazy;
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
  expect(Object.keys(lazy.styles.tabBar)).toEqual(Object.keys(eager.styles.tabBar));
});
