// The drawer button of the header, with the unread count in a badge at its top right.
import { memo, useEffect, useRef } from 'react';
import { Text, TouchableWithoutFeedback, View, Animated, useAnimatedValue } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { hamburgerStyle } from '@/theme';
import { DrawerButtonAnimation } from '../DrawerButtonAnimation';

/** What the frame and the drawer menu use of the drawer host. */
export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export interface HamburgerProps {
  drawer: DrawerHandle | null | undefined;
  isOpen: boolean;
}

export const DRAWER_BUTTON_MS = 300;

export function unreadCount(state: RootState): number {
  const list = state.notifications?.unreadNotifications;
  return Array.isArray(list) ? list.length : 0;
}

function HamburgerBase({ drawer, isOpen }: HamburgerProps) {
  const count = useSelector(unreadCount);
  const animation = useAnimatedValue(0);
  const lastSeen = useRef(false);

  useEffect(() => {
    if (isOpen === lastSeen.current) return;
    lastSeen.current = isOpen;
    Animated.timing(animation, {
      toValue: isOpen ? 1 : 0,
      duration: DRAWER_BUTTON_MS,
      useNativeDriver: true,
    }).start();
  }, [isOpen, animation]);

  const onPress = () => {
    if (!drawer) return;
    if (isOpen) drawer.closeDrawer();
    else drawer.openDrawer();
  };

  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel="Menu"
      accessibilityState={{ expanded: isOpen }}
      onPress={onPress}
    >
      <View style={hamburgerStyle.mainContainer}>
        <DrawerButtonAnimation progress={animation} style={hamburgerStyle.lottie} />
        {count > 0 ? (
          <View testID="unread-badge" style={hamburgerStyle.notifications}>
            <Text style={hamburgerStyle.notificationsText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

export const Hamburger = memo(HamburgerBase);
export default Hamburger;
