import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getConfig } from '@/core/util/settings';
import type { PlatformName } from '@/platform/device';

const device: { platform: PlatformName } = vi.hoisted(() => ({ platform: 'android' }));
const push = vi.hoisted(() => ({ requestAuthorization: vi.fn<() => Promise<boolean>>() }));

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  platformName: () => device.platform,
}));
vi.mock('@/core/util/pushNotifications', () => ({ PushNotifications: push }));
// The frame is the components issue's own; here it only shows where it stands.
vi.mock('@/components/frame/AppFrame', () => ({
  AppFrame: ({ children }: { children?: ReactNode }) => <View testID="app-frame">{children}</View>,
}));
vi.mock('@/handlers', () => ({ handlers: {} }));

const { default: App, setNotification } = await import('./App');

let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  push.requestAuthorization.mockReset();
  push.requestAuthorization.mockResolvedValue(true);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('App', () => {
  test('copies base_url into the runtime settings and draws the navigation state inside the frame', () => {
    device.platform = 'android';
    render(<App base_url="https://backend.example/" />);
    expect(getConfig('base_url')).toBe('https://backend.example/');
    const frame = screen.getByTestId('app-frame');
    expect(frame.textContent).toContain('Login');
  });

  test('on Android no permission request is made', async () => {
    device.platform = 'android';
    render(<App base_url="x" />);
    await settle();
    expect(push.requestAuthorization).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'granted', answer: () => Promise.resolve(true) },
    { name: 'refused', answer: () => Promise.resolve(false) },
    { name: 'failing', answer: () => Promise.reject(new Error('bridge down')) },
    {
      name: 'throwing',
      answer: (): Promise<boolean> => {
        throw new Error('no module');
      },
    },
  ])('on iOS the permission is asked at every launch; $name is ignored', async ({ answer }) => {
    device.platform = 'ios';
    push.requestAuthorization.mockImplementation(answer);
    render(<App base_url="x" />);
    await settle();
    expect(push.requestAuthorization).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });

  test('setNotification settles without a value whatever the answer', async () => {
    device.platform = 'ios';
    push.requestAuthorization.mockRejectedValue(new Error('denied'));
    await expect(setNotification()).resolves.toBeUndefined();
  });
});
