import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowSize } from '@/platform/device';
import { sheetNames } from './createTheme';

describe('the default theme', () => {
  afterEach(() => {
    globalThis.WEB_DEVICE = undefined;
    vi.resetModules();
  });

  it('exports every sheet of the index under its name', async () => {
    const index = (await import('@/theme')) as unknown as Record<string, unknown>;
    const { styles } = await import('@/theme');
    for (const name of sheetNames) expect(index[name], name).toBe(styles[name]);
  });

  it('is built from the device facts at load time and does not follow later changes', async () => {
    globalThis.WEB_DEVICE = { platform: 'ios', notch: true, fontScale: 2 };
    vi.resetModules();
    const { styles, display, textModal, theme } = await import('@/theme');
    expect(styles).toBe(theme.styles);
    expect(display).toMatchObject({ HEADER_HEIGHT: 114, OFFSET: 75, WIDTH: windowSize().width });
    expect(textModal.fontSize).toBe(7);
    expect(styles.genericButtonStyle.text.fontSize).toBe(7);
    expect(styles.detailsLicencesStyle.textContainer.paddingBottom).toBe(20);

    globalThis.WEB_DEVICE = { platform: 'android', fontScale: 1 };
    const again = await import('@/theme');
    expect(again.styles).toBe(styles);
    expect(again.display.OFFSET).toBe(75);
  });
});
