/*
 * Checks the app's ready-made theme against one built whole by `createTheme`, and checks that it
 * stays as it was at load. The theme reads the global device facts while its modules load, so the
 * order of setting the facts, resetting the modules and importing decides what each test sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowSize } from '@/platform/device';
import { createTheme, sheetNames } from './createTheme';

/** A sheet's entries, its functions (the tab bar's animations) by kind only. */
const entriesOf = (sheet: unknown) =>
  Object.fromEntries(
    Object.entries(sheet as object).map(([name, entry]) => [
      name,
      typeof entry === 'function' ? 'function' : entry,
    ]),
  );

describe('the default theme', () => {
  // Clears both the facts and the module cache, or the next test would get a theme built for this
  // one's device.
  afterEach(() => {
    globalThis.WEB_DEVICE = undefined;
    vi.resetModules();
  });

  it("exports every sheet of the index under its name, as the whole theme of the start-up's device has it", async () => {
    const index = (await import('@/theme')) as unknown as Record<string, unknown>;
    const { appDevice } = await import('./appTheme');
    const whole = createTheme(appDevice);
    // The two builds are separate objects, hence equality and not identity; the name as message
    // tells which sheet differs.
    for (const name of sheetNames)
      expect(entriesOf(index[name]), name).toEqual(entriesOf(whole.styles[name]));
    expect(entriesOf(index.registrationFormStyle)).toEqual(entriesOf(whole.registrationFormStyle));
    expect(Object.isFrozen(index.loginStyle)).toBe(true);
  });

  it('is built from the device facts at load time and does not follow later changes', async () => {
    globalThis.WEB_DEVICE = { platform: 'ios', notch: true, fontScale: 2 };
    // Modules already loaded would keep the earlier facts, so the cache is emptied before the
    // import.
    vi.resetModules();
    const { genericButtonStyle, detailsLicencesStyle, display, textModal, theme } = await import('@/theme');
    expect(theme.display).toBe(display);
    expect(display).toMatchObject({ HEADER_HEIGHT: 114, OFFSET: 75, WIDTH: windowSize().width });
    expect(textModal.fontSize).toBe(7);
    expect(genericButtonStyle.text.fontSize).toBe(7);
    expect(detailsLicencesStyle.textContainer.paddingBottom).toBe(20);

    globalThis.WEB_DEVICE = { platform: 'android', fontScale: 1 };
    // With no reset in between, this import returns the cached modules.
    const again = await import('@/theme');
    expect(again.genericButtonStyle).toBe(genericButtonStyle);
    expect(again.display.OFFSET).toBe(75);
  });
});
