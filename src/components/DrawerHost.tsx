// The right-side drawer host: the drawer slides in front of the content from the right edge.
// It reports each change of its state ("Settling" while it moves, "Idle" at rest) with whether
// it will end open, and hands out a handle that opens and closes it. While it is open the
// content it covers is out of reach (neither the focus nor a screen reader gets into it): the
// focus moves into the drawer, and goes back to what held it (the menu button) on close.
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type ComponentRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { Animated, Pressable, StyleSheet, View, useAnimatedValue } from 'react-native';
import { BackHandler } from '@/platform/backHandler';
import { focusedElement, focusFirstIn, holdsFocus, restoreFocus, setInert } from '@/platform/focus';

export type DrawerState = 'Idle' | 'Dragging' | 'Settling';

export interface DrawerHostHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export interface DrawerHostProps {
  drawerWidth: number;
  drawerBackgroundColor?: string;
  /** The colour laid over the content while the drawer is open. */
  overlayColor?: string;
  renderNavigationView: () => ReactNode;
  onDrawerStateChanged?: (state: DrawerState, willShow: boolean) => void;
  ref?: Ref<DrawerHostHandle>;
  children?: ReactNode;
}

export const DRAWER_SLIDE_MS = 250;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, zIndex: 2 },
  hidden: { display: 'none' },
});

export function DrawerHost({
  drawerWidth,
  drawerBackgroundColor,
  overlayColor = 'transparent',
  renderNavigationView,
  onDrawerStateChanged,
  ref,
  children,
}: DrawerHostProps) {
  const [phase, setPhase] = useState<Phase>('closed');
  const offset = useAnimatedValue(drawerWidth);

  const report = useEffectEvent((state: DrawerState, willShow: boolean) =>
    onDrawerStateChanged?.(state, willShow),
  );

  useImperativeHandle(
    ref,
    () => ({
      openDrawer: () => setPhase((p) => (p === 'open' || p === 'opening' ? p : 'opening')),
      closeDrawer: () => setPhase((p) => (p === 'closed' || p === 'closing' ? p : 'closing')),
    }),
    [],
  );

  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return undefined;
    const willShow = phase === 'opening';
    report('Settling', willShow);
    const animation = Animated.timing(offset, {
      toValue: willShow ? 0 : drawerWidth,
      duration: DRAWER_SLIDE_MS,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setPhase(willShow ? 'open' : 'closed');
      report('Idle', willShow);
    });
    return () => animation.stop();
  }, [phase, offset, drawerWidth]);

  const shown = phase === 'open' || phase === 'opening';
  // The drawer's content is drawn from its first opening on, and then kept (with its state).
  const [drawn, setDrawn] = useState(false);
  if (!drawn && phase !== 'closed') setDrawn(true);
  useEffect(() => {
    if (!shown) return undefined;
    // Asked before the frame's handler: the back button closes the drawer first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setPhase('closing');
      return true;
    });
    return () => subscription.remove();
  }, [shown]);

  const content = useRef<ComponentRef<typeof View>>(null);
  const drawer = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!shown) return undefined;
    const opener = focusedElement();
    const covered = content.current;
    const panel = drawer.current;
    setInert(covered, true);
    focusFirstIn(panel);
    return () => {
      setInert(covered, false);
      if (holdsFocus(panel) || focusedElement() === undefined) restoreFocus(opener);
    };
  }, [shown]);

  return (
    <View style={styles.host}>
      <View ref={content} style={styles.content}>
        {children}
      </View>
      {shown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chiudi menu"
          style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor, zIndex: 1 }]}
          onPress={() => setPhase('closing')}
        />
      ) : null}
      <Animated.View
        ref={drawer}
        testID="drawer"
        aria-hidden={phase === 'closed'}
        style={[
          styles.drawer,
          { width: drawerWidth, backgroundColor: drawerBackgroundColor, transform: [{ translateX: offset }] },
          phase === 'closed' ? styles.hidden : null,
        ]}
      >
        {drawn ? renderNavigationView() : null}
      </Animated.View>
    </View>
  );
}
