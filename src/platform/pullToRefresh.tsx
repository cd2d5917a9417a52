// The web shell's stand-in for the phone's pull to refresh, handed to a list as its
// `refreshControl` (the library's own control draws nothing in a browser and never calls
// back). The list's scroll box holds it above the rows. Pulled down at the top of the list, by a finger, by the mouse held down
// or by the wheel, further than `PULL_TO_REFRESH` points, it calls `onRefresh`; its spinner
// shows while `refreshing` holds, as the phone's control shows its own.
import { useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** How far the list is pulled down, in points, before it lets go into a refresh. */
export const PULL_TO_REFRESH = 70;
/** The wheel's pull ends after this long without a turn; then it may pull again. */
const WHEEL_REST_MS = 300;
/** A pull longer than this is no press: the click it ends with goes to nobody. */
const PRESS_SLOP = 10;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  color?: string;
  testID?: string;
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});

export function PullToRefresh({ refreshing, onRefresh, color, testID }: PullToRefreshProps) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh });
  useEffect(() => {
    latest.current = { onRefresh };
  }, [onRefresh]);

  useEffect(() => {
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    // The page itself is not to be pulled along.
    scroller.style.overscrollBehaviorY = 'contain';
    const atTop = () => scroller.scrollTop <= 0;
    // Also while the indicator spins: a list whose load failed spins until a pull succeeds.
    const letGo = () => latest.current.onRefresh?.();

    // A finger or the mouse: from where it went down at the top, down to where it is.
    let startY: number | undefined;
    let distance = 0;
    let swallowClick = false;
    const begin = (y: number) => {
      startY = atTop() ? y : undefined;
      distance = 0;
      swallowClick = false;
    };
    const follow = (y: number) => {
      if (startY === undefined) return;
      if (!atTop()) {
        startY = undefined;
        setPulled(0);
        return;
      }
      distance = Math.max(0, y - startY);
      setPulled(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance > PRESS_SLOP) swallowClick = true;
      setPulled(0);
      if (distance >= PULL_TO_REFRESH) letGo();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if ((event.buttons & 1) === 1) follow(event.clientY);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // The wheel turned upwards at the top: its turns add up to one pull until it rests.
    let wheelDistance = 0;
    let wheelSpent = false;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop()) return;
      clearTimeout(rest);
      rest = setTimeout(() => {
        wheelDistance = 0;
        wheelSpent = false;
        setPulled(0);
      }, WHEEL_REST_MS);
      if (wheelSpent) return;
      wheelDistance += -event.deltaY;
      setPulled(wheelDistance);
      if (wheelDistance >= PULL_TO_REFRESH) {
        wheelSpent = true;
        setPulled(0);
        letGo();
      }
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    scroller.addEventListener('click', onClick, true);
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(rest);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      scroller.removeEventListener('click', onClick, true);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, []);

  const shown = refreshing || pulled >= PULL_TO_REFRESH;
  return (
    <View ref={anchor} style={shown ? null : { height: Math.min(pulled, PULL_TO_REFRESH) / 2 }}>
      {shown ? (
        <View style={styles.indicator}>
          <ActivityIndicator testID={testID} color={color} accessibilityLabel="Caricamento" />
        </View>
      ) : null}
    </View>
  );
}
