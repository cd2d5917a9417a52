// The drawer button of the header, with the unread count in a badge at its top right.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View, Animated, useAnimatedValue } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { hamburgerStyle } from '@/theme';
import { DrawerButtonAnimation } from '../DrawerButtonAnimation';
import { enlargedTouchArea } from '../touchArea';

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

// The button draws 40 by 30; its touch area is 44 by 44 around that, and the badge keeps its
// place at the drawn button's corner.
const AREA = { top: 7, bottom: 7, left: 2, right: 2 };
const local = StyleSheet.create({
  // The sheet's width holds the padding too.
  area: { ...enlargedTouchArea(AREA), width: 40 + AREA.left + AREA.right },
  badge: { top: AREA.top, right: AREA.right - 10 },
});

/** The button's name for a screen reader, with the unread count when there is one. */
export function menuLabel(count: number): string {
  if (count <= 0) return 'Menu';
  return count === 1 ? 'Menu, 1 notifica non letta' : `Menu, ${count} notifiche non lette`;
}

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
      accessibilityLabel={menuLabel(count)}
      accessibilityState={{ expanded: isOpen }}
      onPress={onPress}
    >
      <View style={[hamburgerStyle.mainContainer, local.area]}>
        <DrawerButtonAnimation progress={animation} style={hamburgerStyle.lottie} />
        {count > 0 ? (
          <View testID="unread-badge" style={[hamburgerStyle.notifications, local.badge]}>
            <Text style={hamburgerStyle.notificationsText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

export const Hamburger = memo(HamburgerBase);
