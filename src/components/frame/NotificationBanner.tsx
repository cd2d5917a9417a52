// A band that slides down over the top of the screen when a push message arrives while the
// app is in use: "Notifica" and the message's title, for about five seconds.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Image,
  SafeAreaView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useAnimatedValue,
} from 'react-native';
import { Images } from '@/core/util/images';
import { setFontScale } from '@/core/util/fontScale';
import { PushNotifications, type PushMessage } from '@/core/util/pushNotifications';
import { colors, fonts, shadows } from '@/theme';

/** The names of the app's states as the platform reports them. */
export const AppStateStatus = Object.freeze({
  active: 'active',
  inactive: 'inactive',
  background: 'background',
} as const);

export interface NotificationBannerProps {
  /** Called with the notification id of the message shown. */
  onPress?: (id: string | undefined) => void;
}

export const OUT_OF_SIGHT = -200;
export const BANNER_DISPLAY_MS = 5000;
export const BANNER_HIDE_MS = 500;

export const notificationBannerStyle = StyleSheet.create({
  // Drawn above its siblings: the shadow brings the stacking order 1000.
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.BACKGROUND,
    ...shadows,
  },
  button: { padding: 16, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 8 },
  title: { fontSize: setFontScale(18), fontFamily: fonts.OPENSANS_BOLD, color: colors.TITLE_TEXT_GREY },
  text: { fontSize: setFontScale(14), fontFamily: fonts.OPENSANS_BOLD, color: colors.TITLE_TEXT_GREY },
});

interface Shown {
  title?: string;
  id?: string;
  /** Counts the messages shown, so that each one runs the display anew. */
  run: number;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function NotificationBannerBase({ onPress }: NotificationBannerProps) {
  const offset = useAnimatedValue(OUT_OF_SIGHT);
  const [shown, setShown] = useState<Shown>({ run: 0 });
  const [inView, setInView] = useState(false);
  const slideOut = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    clearTimeout(slideOut.current);
    slideOut.current = undefined;
    Animated.timing(offset, { toValue: OUT_OF_SIGHT, duration: BANNER_HIDE_MS, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished) setInView(false);
      },
    );
  }, [offset]);

  useEffect(() => {
    const subscription = PushNotifications.onMessage((message: PushMessage) => {
      if (AppState.currentState !== AppStateStatus.active) return;
      const data = (message?.data ?? {}) as Record<string, unknown>;
      setShown((last) => ({ title: text(data.title), id: text(data.notificationId), run: last.run + 1 }));
      setInView(true);
    });
    return () => {
      subscription?.remove();
      clearTimeout(slideOut.current);
    };
  }, []);

  // The display run, once the message's title and id are stored. A message that arrives while
  // the banner is in view shows its title and stays the full time from its own arrival.
  useEffect(() => {
    if (shown.run === 0) return;
    Animated.timing(offset, { toValue: 0, useNativeDriver: true }).start();
    clearTimeout(slideOut.current);
    slideOut.current = setTimeout(hide, BANNER_DISPLAY_MS);
  }, [shown.run, offset, hide]);

  const press = () => {
    onPress?.(shown.id);
    hide();
  };

  return (
    // A polite live region, always there: a screen reader hears each banner as it comes in.
    // Out of view it holds nothing.
    <Animated.View
      testID="notification-banner"
      accessibilityLiveRegion="polite"
      pointerEvents={inView ? 'auto' : 'none'}
      style={[notificationBannerStyle.container, { transform: [{ translateY: offset }] }]}
    >
      {inView ? (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={notificationBannerStyle.button}
          onPress={press}
        >
          <SafeAreaView />
          <View style={notificationBannerStyle.row}>
            <Image source={Images.ic_info} style={notificationBannerStyle.icon} />
            <Text style={notificationBannerStyle.title}>Notifica</Text>
          </View>
          <Text numberOfLines={2} ellipsizeMode="tail" style={notificationBannerStyle.text}>
            {shown.title}
          </Text>
        </TouchableOpacity>
      ) : null}
    </Animated.View>
  );
}

export const NotificationBanner = memo(NotificationBannerBase);
