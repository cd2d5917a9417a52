// The third CIE step: the card reader gets the PIN and the authentication address, listens
// for the card and reports what happens; when the card has been read, the final web step
// opens with the address the reader gives back.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, Text, Vibration, View } from 'react-native';
import { connect } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import type { NavigateTo, ScreenProps } from '@/core/navigation/types';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { isIos } from '@/core/util/platform';
import { BackHandler } from '@/platform/backHandler';
import { CieManager } from '@/platform/cieReader';
import { navigateTo } from '@/services/actions';
import { colors } from '@/theme';
import { LoadingSpinner } from './LoadingSpinner';
import { initialView, IOS_READING_TEXTS, readerViewReducer, vibratesOn, type ReaderView } from './readerView';
import { cieReaderStyle } from './signOnStyles';

/**
 * Wait in milliseconds between the reader's success and the opening of the web step. On Android
 * the success view stays for five seconds; iOS goes on almost at once, yet through the same timer,
 * so unmounting can cancel it.
 */
export const HAND_OFF_MS = { ios: 1, android: 5000 } as const;
export const VIBRATION_MS = 100;

const spinnerBlock = { height: 110, marginTop: 10 } as const;
const picture = { alignSelf: 'center', marginBottom: 10 } as const;

interface StateProps {
  signedIn: boolean;
}

interface DispatchProps {
  navigateToAction: NavigateTo;
}

export type CieReaderProps = ScreenProps<'CieReader'> & StateProps & DispatchProps;

export function CieReaderBody({ navigation, signedIn, navigateToAction }: CieReaderProps) {
  const doLoginCie = navigation.getParam('doLoginCie');
  const pin = navigation.getParam('pin') ?? '';
  const authUrl = navigation.getParam('authUrl') ?? '';
  const [ios] = useState(isIos);
  const [reduce] = useState(() => readerViewReducer(ios));
  const [view, dispatchView] = useReducer(reduce, ios, initialView);
  // Copy of the view for the reader's callbacks, which would otherwise see the view of the render
  // in which they were made.
  const viewRef = useRef<ReaderView>(view);
  const handOff = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const latest = useRef({ signedIn, doLoginCie, navigateToAction });
  // Without a dependency list this runs after each commit, and as a layout effect it runs before
  // the mount effect below, so start and the callbacks read current props and not those of an
  // older render.
  useLayoutEffect(() => {
    viewRef.current = view;
    latest.current = { signedIn, doLoginCie, navigateToAction };
  });

  const register = useCallback(() => {
    CieManager.onEvent((event) => {
      // The event is judged against the view last committed, before the event itself is applied;
      // two events in one batch are therefore both judged against the same view.
      if (vibratesOn(viewRef.current, event)) Vibration.vibrate(VIBRATION_MS);
      dispatchView({ type: 'event', event });
    });
    CieManager.onError(() => dispatchView({ type: 'error' }));
    CieManager.onSuccess((url) => {
      dispatchView({ type: 'success' });
      // A second success replaces a pending hand-off, so the web step opens once, with the latest
      // address.
      clearTimeout(handOff.current);
      handOff.current = setTimeout(
        () => {
          if (!mounted.current) return;
          latest.current.navigateToAction('CieWebview', { url, doLoginCie: latest.current.doLoginCie });
        },
        ios ? HAND_OFF_MS.ios : HAND_OFF_MS.android,
      );
    });
  }, [ios]);

  // Runs at mount and again from the iOS button. Android starts the reader before the callbacks
  // are registered; iOS registers first and starts after the PIN and the address are set. After an
  // await the view is touched only while the screen is mounted.
  const start = useCallback(async () => {
    if (latest.current.signedIn) return;
    if (!ios) {
      try {
        await CieManager.start();
        register();
        // One try covers the whole Android sequence, so a refused PIN shows the same start error
        // as a reader that does not start or listen.
        await CieManager.setPin(pin);
        CieManager.setAuthenticationUrl(authUrl);
        await CieManager.startListening();
      } catch {
        if (mounted.current) dispatchView({ type: 'startFailed', stopReading: false, showError: true });
        return;
      }
      if (mounted.current) dispatchView({ type: 'listening' });
      return;
    }
    register();
    try {
      await CieManager.setPin(pin);
    } catch {
      // A PIN refused here ends the attempt without touching the view: the address is not set and
      // the reader is not started.
      return;
    }
    CieManager.setAuthenticationUrl(authUrl);
    try {
      await CieManager.start(IOS_READING_TEXTS);
      await CieManager.startListening();
    } catch {
      if (mounted.current) dispatchView({ type: 'startFailed', stopReading: true, showError: true });
      return;
    }
    if (mounted.current) dispatchView({ type: 'listening' });
  }, [ios, pin, authUrl, register]);

  useEffect(() => {
    mounted.current = true;
    void start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.navigateToAction('CiePin');
      // True marks the press as handled, so the platform's own back action does not follow.
      return true;
    });
    return () => {
      // Set first, so that a start still waiting on the reader finds the screen gone and
      // dispatches nothing when it resumes.
      mounted.current = false;
      back.remove();
      clearTimeout(handOff.current);
      CieManager.stopListening();
    };
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Either ending takes away the iOS button and the Android spinner, so after a PIN error this
  // screen offers no restart.
  const finished = view.readDone || view.pinError;
  return (
    <View style={cieReaderStyle.mainContainer}>
      <ScrollView contentContainerStyle={cieReaderStyle.scrollView}>
        <Text accessibilityRole="header" style={cieReaderStyle.title}>
          {view.title}
        </Text>
        <View style={cieReaderStyle.whiteContainer}>
          {ios ? null : (
            <Image testID={`picture-${view.picture}`} source={Images[view.picture]} style={picture} />
          )}
          <Text style={cieReaderStyle.description}>{view.description}</Text>
          {ios && !finished ? (
            view.reading ? (
              <GenericButton
                title="Lettura carta in corso..."
                colorBackOut={colors.WHITE}
                colorBackIn={colors.WHITE}
                colorTxtOut={colors.LIGHT_BLUE}
                colorTxtIn={colors.LIGHT_BLUE}
                inert
              />
            ) : (
              <GenericButton
                title="Inizia"
                colorBackOut={colors.BLUE}
                colorBackIn={colors.LIGHT_BLUE}
                colorTxtOut={colors.WHITE}
                colorTxtIn={colors.WHITE}
                onPress={() => void start()}
              />
            )
          ) : null}
          {!ios && view.spinner && !finished ? (
            <View style={spinnerBlock}>
              <LoadingSpinner loadingText={view.spinnerText} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A missing user record and a null id both count as signed out; any other id, even an empty one,
 * counts as signed in and makes start return at once.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  signedIn: state.utenteMotriva?.idUtente !== undefined && state.utenteMotriva?.idUtente !== null,
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  navigateToAction: (routeName, params) => dispatch(navigateTo(routeName, params)),
});

export const CieReader = connect(mapStateToProps, mapDispatchToProps)(CieReaderBody);
