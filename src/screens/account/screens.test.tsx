import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressIn, pressOut, styleOf } from '@test/harness/gestures';
import { makeStore, renderWithStore } from '@test/harness/store';
import type { AppStore } from '@/core/store/configureStore';
import { getActiveRouteName } from '@/core/util/navigation';
import { BackHandler, triggerHardwareBack } from '@/platform/backHandler';
import { navigateTo } from '@/services/actions';
import { display } from '@/theme';
import { ComDigInfo } from './ComDigInfo';
import { OnboardingScreen } from './OnboardingScreen';
import { CieButton, SpidButton } from './SchemeButton';

// A phone-sized window: the theme reads it once, when it loads.
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  windowSize: () => ({ width: 390, height: 844 }),
}));

const navigation = (routeName: string) => ({
  state: { routeName, key: routeName },
  getParam: () => undefined,
  navigate: () => undefined,
  goBack: () => undefined,
  dispatch: () => undefined,
});

const route = (store: AppStore) => getActiveRouteName(store.getState().nav);
const opacity = (testID: string) => styleOf(screen.getByTestId(testID), 'opacity');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OnboardingScreen', () => {
  /** A swipe that passes through a few offsets and comes to rest near `page`. */
  async function swipeTo(page: number) {
    const pager = screen.getByTestId('onboarding-pager');
    for (const fraction of [0.3, 0.6, 0.9]) {
      fireEvent.scroll(pager, { target: { scrollLeft: Math.round(page * display.WIDTH * fraction) } });
    }
    fireEvent.scroll(pager, { target: { scrollLeft: page * display.WIDTH - 3 } });
    // The scroll view reports the rest once no scroll came for 100 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }

  it('pages are one window wide', () => {
    expect(display.WIDTH).toBe(390);
  });

  it('shows both slides and moves the opaque dot with the page at rest', async () => {
    renderWithStore(<OnboardingScreen navigation={navigation('OnboardingScreen')} />);
    expect(screen.getByText('La tua app è cambiata: nuova grafica!')).toBeTruthy();
    expect(screen.getByText('Le imbarcazioni su Velantio!')).toBeTruthy();
    expect([opacity('scroll-point-0'), opacity('scroll-point-1')]).toEqual(['1', '0.5']);
    await swipeTo(1);
    expect([opacity('scroll-point-0'), opacity('scroll-point-1')]).toEqual(['0.5', '1']);
    await swipeTo(0);
    expect([opacity('scroll-point-0'), opacity('scroll-point-1')]).toEqual(['1', '0.5']);
  });

  it.each([0, 1])('"Salta intro" on slide %i opens the sign-in screen', async (page) => {
    const store = makeStore();
    store.dispatch(navigateTo('OnboardingScreen'));
    expect(route(store)).toBe('OnboardingScreen');
    renderWithStore(<OnboardingScreen navigation={navigation('OnboardingScreen')} />, store);
    await swipeTo(page);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Salta intro' }));
    });
    expect(route(store)).toBe('Login');
    expect(store.getState().firstUse).toBe(true);
  });
});

describe('ComDigInfo', () => {
  function showNotice() {
    const store = makeStore();
    store.dispatch(navigateTo('Login'));
    store.dispatch(navigateTo('ComDigInfo'));
    // Stands for the frame's own handler, added before the screen's.
    const frame = vi.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', frame);
    const view = renderWithStore(<ComDigInfo navigation={navigation('ComDigInfo')} />, store);
    expect(route(store)).toBe('ComDigInfo');
    return { frame, subscription, ...view };
  }

  it('"Ok! riprendi il login" opens the sign-in screen', () => {
    const { store, subscription } = showNotice();
    expect(screen.getByText('Perchè solo in formato digitale?')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Ok! riprendi il login' }));
    });
    expect(route(store)).toBe('Login');
    subscription.remove();
  });

  it('the back button opens the sign-in screen and is handled before the frame', () => {
    const { store, frame, subscription, unmount } = showNotice();
    act(() => {
      expect(triggerHardwareBack()).toBe(true);
    });
    expect(route(store)).toBe('Login');
    expect(frame).not.toHaveBeenCalled();
    unmount();
    triggerHardwareBack();
    expect(frame).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});

describe('SpidButton and CieButton', () => {
  const colours = {
    colorBackIn: 'rgb(1, 2, 3)',
    colorBackOut: 'rgb(4, 5, 6)',
    colorTxtIn: 'red',
    colorTxtOut: 'blue',
  };
  const pill = (name: string) => screen.getByRole('button', { name }).firstElementChild as Element;

  it('has no border without `border`, a 2-wide one with it, and swaps colours while pressed', () => {
    const onPress = vi.fn();
    renderWithStore(
      <>
        <SpidButton title="Accedi con SPID" {...colours} image onPress={onPress} />
        <CieButton title="Accedi con CIE" {...colours} border="rgb(9, 9, 9)" />
      </>,
    );
    expect(styleOf(pill('Accedi con SPID'), 'border-top-width')).toBe('0px');
    expect(styleOf(pill('Accedi con CIE'), 'border-top-width')).toBe('2px');
    expect(screen.getAllByTestId('scheme-icon')).toHaveLength(1);
    pressIn(screen.getByRole('button', { name: 'Accedi con SPID' }));
    expect(styleOf(pill('Accedi con SPID'), 'background-color')).toBe('rgb(1, 2, 3)');
    pressOut(screen.getByRole('button', { name: 'Accedi con SPID' }));
    expect(styleOf(pill('Accedi con SPID'), 'background-color')).toBe('rgb(4, 5, 6)');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Accedi con SPID' }));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('inert: drawn at 60 % and a tap calls nothing', () => {
    const onPress = vi.fn();
    renderWithStore(<CieButton title="Accedi con CIE" {...colours} inert onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Accedi con CIE' });
    expect(styleOf(button, 'opacity')).toBe('0.6');
    act(() => {
      fireEvent.click(button);
    });
    expect(onPress).not.toHaveBeenCalled();
  });
});
