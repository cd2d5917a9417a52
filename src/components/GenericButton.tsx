// The full-width pill with a title that carries every labelled action. The caller gives the
// colours at rest and while pressed; the button swaps between them while a finger is on it.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { genericButtonStyle } from '@/theme';
import { usePressedState } from './pressedState';
import { MIN_TOUCH_SIZE } from './touchArea';

export interface GenericButtonProps {
  title: string;
  colorBackOut: string;
  colorTxtOut: string;
  colorBackIn: string;
  colorTxtIn: string;
  /** A 1-wide border in this colour; none without it. */
  border?: string;
  /** Takes no touches and is drawn at opacity 0.6. */
  inert?: boolean;
  /** Corner radius 7, as a form-field box, instead of 25. */
  borderRadiusInputLike?: boolean;
  /** Left and right inner padding; 0 counts as not given. */
  padding?: number;
  onPress?: () => void;
}

/** The touch area's own feedback while pressed, and the look of a disabled button. */
export const PRESSED_OPACITY = 0.95;
export const INERT_OPACITY = 0.6;

function GenericButtonBase({
  title,
  colorBackOut,
  colorTxtOut,
  colorBackIn,
  colorTxtIn,
  border,
  inert = false,
  borderRadiusInputLike = false,
  padding,
  onPress,
}: GenericButtonProps) {
  const { back, text, touch } = usePressedState(
    { colorBackIn, colorBackOut, colorTxtIn, colorTxtOut },
    inert,
  );
  const pill: StyleProp<ViewStyle> = [
    genericButtonStyle.btncontainer,
    // A finger's touch area: the title stays in the middle of a pill grown to it.
    { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
    {
      backgroundColor: back,
      borderWidth: border ? 1 : 0,
      borderColor: border ?? 'transparent',
      borderRadius: borderRadiusInputLike ? 7 : genericButtonStyle.btncontainer.borderRadius,
    },
    padding ? { paddingLeft: padding, paddingRight: padding } : null,
    inert ? { opacity: INERT_OPACITY } : null,
  ];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      activeOpacity={PRESSED_OPACITY}
      delayPressIn={0}
      style={pill}
      {...touch}
      onPress={() => onPress?.()}
    >
      <View style={genericButtonStyle.txtcontainer}>
        <Text style={[genericButtonStyle.text, { color: text }]}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
}

export const GenericButton = memo(GenericButtonBase);
