// The one component drawn around all screens: the header of the route on display, the
// screens (inside the right-side drawer host while a user is signed in), the three global
// modals, and the push banner. It owns the hardware back button and the push-message flows.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isIos } from '@/core/util/platform';
import { getActiveRouteName } from '@/core/util/navigation';
import { PushNotifications, type PushMessage } from '@/core/util/pushNotifications';
import type { Dispatch, RootState } from '@/core/store/types';
import { BackHandler } from '@/platform/backHandler';
import { getUnreadNotifications, goBack, navigateTo } from '@/services/actions';
import { colors, display, shadows } from '@/theme';
import type { DrawerState } from '../DrawerHost';
import { DrawerHost, DrawerMenu, NotificationBanner } from '../later';
import { KeyboardSpacer } from '../KeyboardSpacer';
import { ModalAlert } from '../ModalAlert';
import { enlargedTouchArea } from '../touchArea';
import type { DrawerHandle } from './Hamburger';
import {
  defaultHeaderOptions,
  resolveHeaderOptions,
  routeHeaderOptions,
  type HeaderOptions,
  type HeaderOverrides,
  type NavigateToAction,
} from './headerOptions';
import { BlueModalCard, ModalCard } from './ModalCard';

export const NOTIFICATIONS_ROUTE = 'NotificationsList';
/** The opening message's check: first 500 ms after the answer, then every 500 ms. */
export const OPENING_CHECK_MS = 500;
export const DRAWER_MARGIN = 25;

const HEADER_PADDING_TOP = 32;
const HEADER_PADDING_BOTTOM = 10;

export const defaultHeaderStyle: Readonly<ViewStyle> = Object.freeze({
  paddingTop: HEADER_PADDING_TOP,
  paddingBottom: HEADER_PADDING_BOTTOM,
  paddingHorizontal: 15,
  justifyContent: 'flex-end',
  zIndex: 1000,
});

const backArea = enlargedTouchArea({ top: 15, bottom: 15, left: 30, right: 30 });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 0.5, alignItems: 'flex-start' },
  center: { flex: 3, alignItems: 'center' },
  right: { flex: 0.5, alignItems: 'flex-end', borderWidth: 1, borderColor: 'transparent' },
});

/** A user counts as signed in while the user record has an `idUtente`. */
export function isSignedIn(state: RootState): boolean {
  return Boolean(state.utenteMotriva?.idUtente);
}

export interface AppFrameProps {
  children?: ReactNode;
}

export function createAppFrame(
  routes: Readonly<Record<string, HeaderOverrides>>,
  defaults: Readonly<HeaderOptions>,
) {
  function AppFrameBase({ children }: AppFrameProps) {
    const nav = useSelector((state: RootState) => state.nav);
    const modal = useSelector((state: RootState) => state.modal);
    const isLogged = useSelector(isSignedIn);
    const dispatch = useDispatch<Dispatch>();
    const store = useStore<RootState>();
    // The host's handle, kept out of the state (handing it over would draw the frame again):
    // the frame, its header and the menu use a stable handle that asks the current host.
    const host = useRef<DrawerHandle | null>(null);
    const drawer: DrawerHandle = useMemo(
      () => ({
        openDrawer: () => host.current?.openDrawer(),
        closeDrawer: () => host.current?.closeDrawer(),
      }),
      [],
    );
    const [isOpen, setIsOpen] = useState(false);

    const getOptions = () => resolveHeaderOptions(getActiveRouteName(nav), routes, defaults);
    const options = getOptions();

    const navigateToAction: NavigateToAction = useCallback(
      (routeName, params) => dispatch(navigateTo(routeName, params)),
      [dispatch],
    );

    // Hardware back: every press that reaches the frame goes back and is handled, so the
    // button never closes the app. Handlers added later (a screen's, an open modal's or the
    // open drawer's) are asked first.
    useEffect(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dispatch(goBack());
        return true;
      });
      return () => subscription.remove();
    }, [dispatch]);

    // Push flows. Nothing of the signed-in side runs while nobody is signed in: the opening
    // message waits for a sign-in, and an incoming message then only shows the banner.
    useEffect(() => {
      let disposed = false;
      let startCheck: ReturnType<typeof setTimeout> | undefined;
      let check: ReturnType<typeof setInterval> | undefined;
      let subscription: { remove(): void } | undefined;

      const onMessage = async (message: PushMessage) => {
        if (!isSignedIn(store.getState())) return;
        try {
          await dispatch(getUnreadNotifications(''));
        } catch {
          // A failed reload has been reported by the request layer; the message still counts.
        }
        if (disposed || !message?.background || !isSignedIn(store.getState())) return;
        dispatch(navigateTo(NOTIFICATIONS_ROUTE));
      };

      const setNotificationsHanlders = async () => {
        const opening = await PushNotifications.getInitialNotification();
        if (disposed) return;
        if (opening) {
          startCheck = setTimeout(() => {
            check = setInterval(() => {
              if (!isSignedIn(store.getState())) return;
              clearInterval(check);
              dispatch(navigateTo(NOTIFICATIONS_ROUTE));
            }, OPENING_CHECK_MS);
          }, OPENING_CHECK_MS);
        }
        subscription = PushNotifications.onMessage((message) => {
          void onMessage(message);
        });
      };

      void setNotificationsHanlders();
      return () => {
        disposed = true;
        clearTimeout(startCheck);
        clearInterval(check);
        subscription?.remove();
      };
    }, [dispatch, store]);

    const getDrawerRef = useCallback((handle: DrawerHandle | null) => {
      host.current = handle;
      return () => {
        // The host is gone (sign-out): the next one starts closed.
        host.current = null;
        setIsOpen(false);
      };
    }, []);

    const _onDrawerStateChange = useCallback((state: DrawerState, willShow: boolean) => {
      if (state === 'Settling') setIsOpen(willShow);
    }, []);

    const renderDrawer = () => <DrawerMenu drawer={drawer} />;

    const onPressLeftButton = () => {
      if (options.onPressLeftButton) options.onPressLeftButton(navigateToAction);
      else dispatch(goBack());
    };

    const onBannerPress = useCallback(() => {
      if (isSignedIn(store.getState())) dispatch(navigateTo(NOTIFICATIONS_ROUTE));
    }, [dispatch, store]);

    const renderLeftImage = () =>
      options.leftButtonImage ? (
        <Image source={options.leftButtonImage} style={{ tintColor: colors.WHITE }} />
      ) : null;

    const renderLeftButton = () =>
      options.leftButtonImage ? (
        <View style={styles.left}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Indietro"
            style={backArea}
            onPress={onPressLeftButton}
          >
            {renderLeftImage()}
          </TouchableOpacity>
        </View>
      ) : null;

    const renderCenter = () => (
      <View style={styles.center}>
        {options.centerComponent ? options.centerComponent(options.title) : null}
      </View>
    );

    const renderRightButton = () => (
      <View style={styles.right}>
        {options.renderButtonDrawerComponent ? options.renderButtonDrawerComponent(drawer, isOpen) : null}
      </View>
    );

    const renderSubComponent = () => (options.subComponent ? options.subComponent(options.title) : null);

    // The top padding only keeps the contents clear of the status bar. A block lower than its
    // padding (the plain band of the sign-in) gives it up: padding wins over height in layout,
    // so the band would otherwise be drawn 42 high whatever height it asks for.
    const getHeaderStyle = (): ViewStyle => {
      const height = options.headerHeight;
      const low = height !== undefined && height < HEADER_PADDING_TOP + HEADER_PADDING_BOTTOM;
      return { ...defaultHeaderStyle, height, ...(low ? { paddingTop: 0 } : null) };
    };

    const renderHeader = () => {
      if (options.header === false) return null;
      const color = { backgroundColor: options.headerColor };
      return (
        <View testID="app-header" role="banner" style={[getHeaderStyle(), color, shadows]}>
          <View style={[styles.row, color]}>
            {renderLeftButton()}
            {renderCenter()}
            {renderRightButton()}
          </View>
          {renderSubComponent()}
        </View>
      );
    };

    // The screen on display is the page's main part; the header is its banner.
    const main = (
      <View role="main" style={styles.fill}>
        {children}
      </View>
    );

    const renderChildren = () => (
      <View style={[styles.fill, { backgroundColor: options.backgroundColor ?? 'transparent' }]}>
        {renderHeader()}
        {isLogged ? (
          <DrawerHost
            ref={getDrawerRef}
            drawerWidth={display.WIDTH - DRAWER_MARGIN}
            drawerBackgroundColor="#ddd"
            overlayColor="transparent"
            renderNavigationView={renderDrawer}
            onDrawerStateChanged={_onDrawerStateChange}
          >
            {main}
          </DrawerHost>
        ) : (
          main
        )}
      </View>
    );

    return (
      <View style={styles.fill}>
        {renderChildren()}
        <ModalCard
          show={modal?.show === true}
          image={modal?.image}
          button={modal?.button}
          title={modal?.title}
          description={modal?.description}
          onHide={modal?.onHide}
        />
        <BlueModalCard
          show={modal?.showBlue === true}
          image={modal?.image}
          button={modal?.button}
          title={modal?.title}
          description={modal?.description}
          onHide={modal?.onHide}
        />
        <ModalAlert show={modal?.showAlert === true} content={modal?.content} onHide={modal?.onHide} />
        {isIos() ? <KeyboardSpacer /> : null}
        <NotificationBanner onPress={onBannerPress} />
      </View>
    );
  }

  return memo(AppFrameBase);
}

export const AppFrame = createAppFrame(routeHeaderOptions, defaultHeaderOptions);
