/*
 * Mounts the banner under fake timers, sends it push messages through the emitter and checks when
 * it stands in view. Position decides, not presence: the band is rendered all the time, and its
 * content goes only once the slide-out has finished. The cases cover the display time, the app in
 * the background, the press, a second message and the cut of a long title.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushEmitter } from '@/platform/pushNotifications';
import { press } from '@test/harness/gestures';
import { NotificationBanner } from './NotificationBanner';

const deliver = (title: string, notificationId = '1') =>
  act(() => pushEmitter.emit('ReceiveNotification', { data: { title, notificationId } }));

const band = () => screen.getByTestId('notification-banner');
const inView = () =>
  band().getAttribute('aria-hidden') !== 'true' && band().style.transform.includes('translateY(0px)');

/**
 * An own property on document hides the inherited getter. It must stay configurable, or the next
 * call with another state would throw.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

describe('NotificationBanner', () => {
  it('slides in with the message title while the app is active and leaves 5000 ms after it began', () => {
    setVisibility('visible');
    render(<NotificationBanner />);
    expect(inView()).toBe(false);
    deliver('Scadenza revisione');
    expect(inView()).toBe(true);
    expect(screen.getByText('Scadenza revisione')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(4999));
    expect(inView()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(inView()).toBe(false);
  });

  // The app goes to the background after mounting, so the subscription already exists; the
  // listener returns before it stores a title or raises the run count.
  it('shows nothing for a message that arrives while the app is in the background', () => {
    render(<NotificationBanner />);
    setVisibility('hidden');
    deliver('In background');
    expect(screen.queryByText('In background')).toBeNull();
    expect(inView()).toBe(false);
  });

  it('a press calls the frame’s action with the notification id and slides the banner out at once', () => {
    const onPress = vi.fn();
    render(<NotificationBanner onPress={onPress} />);
    deliver('Punti patente', '42');
    press(screen.getByRole('button', { name: /Notifica/ }));
    expect(onPress).toHaveBeenCalledWith('42');
    // No timer is advanced here: the press handler itself starts the slide-out after passing the
    // id on.
    expect(inView()).toBe(false);
  });

  it('a second message replaces the title and stays the full time from its own arrival', () => {
    render(<NotificationBanner />);
    deliver('Primo');
    act(() => void vi.advanceTimersByTime(3000));
    deliver('Secondo');
    expect(screen.getByText('Secondo')).toBeTruthy();
    // This is 3000 + 4999 = 7999 ms after the first message. Had its timer not been cleared by the
    // second run, the banner would have left at 5000.
    act(() => void vi.advanceTimersByTime(4999));
    expect(inView()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(inView()).toBe(false);
  });

  it('cuts a long title at the end of its second line', () => {
    render(<NotificationBanner />);
    deliver('Un titolo molto lungo');
    const text = screen.getByText('Un titolo molto lungo');
    expect(text.style.webkitLineClamp || getComputedStyle(text).webkitLineClamp).toBe('2');
  });
});
