// The modal presenter: a transparent Modal whose content slides in from the bottom over a
// dimmed backdrop, and slides out downwards before the Modal goes. A press on the backdrop
// runs the caller's close step; so does the back button while the modal is up. A modal on
// its way out takes no touch, neither its content nor the screen beneath it.
import { useEffect, useEffectEvent, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useAnimatedValue, View } from 'react-native';
import { BackHandler } from '@/platform/backHandler';
import { windowSize } from '@/platform/device';

export const MODAL_SLIDE_MS = 300;
export const BACKDROP_COLOR = 'rgba(0,0,0,0.7)';

export interface ModalPresenterProps {
  visible: boolean;
  /** The close step of a press on the backdrop; also run by the back button. */
  onBackdropPress?: () => void;
  children?: ReactNode;
  /** The dialog's name for a screen reader (its title, where it has one). */
  label?: string;
}

/** The name of a dialog that has no title of its own. */
export const DIALOG_LABEL = 'Finestra di dialogo';

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  backdrop: { ...fill, backgroundColor: BACKDROP_COLOR },
  content: fill,
});

export function ModalPresenter({ visible, onBackdropPress, children, label }: ModalPresenterProps) {
  const progress = useAnimatedValue(0);
  // The Modal stays mounted while the content slides out.
  const [rendered, setRendered] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setRendered(true);
  }
  // What was drawn last while visible: it slides out as it was, not emptied by the caller's
  // cleared content.
  const [kept, setKept] = useState<ReactNode>(children);
  if (visible && kept !== children) setKept(children);

  useEffect(() => {
    if (!visible && !rendered) return undefined;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: MODAL_SLIDE_MS,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setRendered(false);
    });
    return () => animation.stop();
  }, [visible, rendered, progress]);

  const close = useEffectEvent(() => {
    onBackdropPress?.();
  });

  useEffect(() => {
    if (!visible) return undefined;
    // Added after the frame's handler, so asked first: the back button closes the modal.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [windowSize().height, 0] });

  return (
    <Modal
      transparent
      visible={rendered}
      animationType="none"
      accessibilityLabel={label || DIALOG_LABEL}
      // On its way out it is no longer a dialog for a screen reader (another may be opening).
      aria-hidden={visible ? undefined : true}
      onRequestClose={() => {
        if (visible) onBackdropPress?.();
      }}
    >
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chiudi finestra"
          style={styles.content}
          onPress={() => {
            if (visible) onBackdropPress?.();
          }}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.content, { transform: [{ translateY: slide }] }]}
      >
        {visible ? children : kept}
      </Animated.View>
      {/* On its way out a cover over it all takes every touch and does nothing with it. */}
      {visible ? null : <View style={styles.content} />}
    </Modal>
  );
}

export default ModalPresenter;
