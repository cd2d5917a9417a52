// What the slot of the screen on display shows while a screen's chunk is awaited: the app's
// spinner over the screen once the wait is longer than a moment (touches go on through it, so
// another tab or entry can be chosen meanwhile), and, for a chunk that cannot be had, "Errore"
// with a button that tries again. The tab bar and the header stay outside the slot.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { alertColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { colors, modalCardStyle } from '@/theme';
import {
  NAVIGATION_SPINNER_DELAY_MS,
  navigationWait,
  subscribeNavigationWait,
} from '@/core/navigation/navState';
import type { ScreenLoader } from '@/core/navigation/screenLoader';
import type { NavigationDispatch, ScreenName } from '@/core/navigation/types';

const RETRY_TITLE = 'Riprova';

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { backgroundColor: colors.WHITE, paddingHorizontal: 30 },
  retry: { alignSelf: 'stretch' },
});

function Spinner() {
  return (
    <View style={styles.cover} pointerEvents="none" testID="navigation-spinner">
      <ActivityIndicator size="large" color={colors.BLUE} accessibilityLabel="Caricamento" />
    </View>
  );
}

function ChunkFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.cover, styles.failure]} testID="navigation-failure">
      <Text accessibilityRole="header" style={modalCardStyle.title}>
        Errore
      </Text>
      <View style={[modalCardStyle.btnContainer, styles.retry]}>
        <GenericButton title={RETRY_TITLE} {...alertColours} onPress={onRetry} />
      </View>
    </View>
  );
}

/** The store's navigation wait, drawn over the focused screen; the retry dispatches it again. */
export function NavigationWaitCover() {
  const wait = useSyncExternalStore(subscribeNavigationWait, navigationWait, navigationWait);
  // Navigation actions are plain records with a type: the store takes them as they are.
  const dispatch = useDispatch() as NavigationDispatch;
  if (wait.kind === 'slow') return <Spinner />;
  if (wait.kind === 'failed') return <ChunkFailure onRetry={() => dispatch(wait.action)} />;
  return null;
}

/**
 * The slot of a route drawn before its screen's chunk arrived: it asks for the chunk (again at
 * each press of the retry), with the spinner after a moment; the screen replaces it on arrival.
 */
export function MissingScreen({ screen, load }: { screen: ScreenName; load: ScreenLoader['load'] }) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<'waiting' | 'slow' | 'failed'>('waiting');
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      if (live) setPhase((now) => (now === 'waiting' ? 'slow' : now));
    }, NAVIGATION_SPINNER_DELAY_MS);
    load([screen]).catch(() => {
      if (live) setPhase('failed');
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [screen, load, attempt]);
  if (phase === 'slow') return <Spinner />;
  if (phase === 'failed') {
    return (
      <ChunkFailure
        onRetry={() => {
          setPhase('slow');
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return null;
}
