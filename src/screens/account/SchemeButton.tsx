// The pill buttons that start a SPID or a CIE sign-in: a press-state pill like the shared
// button, with the scheme's user sign before the title and a thicker border.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { enlargedTouchArea } from '@/components/touchArea';
import type { StyleProp, ViewStyle } from 'react-native';
import { usePressedState } from '@/components/pressedState';
import { Images, type Picture } from '@/core/util/images';
import { genericButtonStyle } from '@/theme';

export interface SchemeButtonProps {
  title: string;
  colorBackIn: string;
  colorBackOut: string;
  colorTxtIn: string;
  colorTxtOut: string;
  /** A 2-wide border in this colour; none without it. */
  border?: string;
  /** Takes no touches and is drawn at 60 % opacity. */
  inert?: boolean;
  /** The scheme's sign before the title. */
  image?: boolean;
  onPress?: () => void;
}

const ICON_SIDE = genericButtonStyle.text.fontSize * 1.5;

// The pill is 41 high: the touch area reaches 44 above and below it.
const touchArea = enlargedTouchArea({ top: 2, bottom: 2 });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIDE, height: ICON_SIDE, marginRight: 10, resizeMode: 'contain' },
  inert: { opacity: 0.6 },
});

function makeSchemeButton(icon: Picture, displayName: string) {
  function SchemeButtonBase({
    title,
    colorBackIn,
    colorBackOut,
    colorTxtIn,
    colorTxtOut,
    border,
    inert = false,
    image = false,
    onPress,
  }: SchemeButtonProps) {
    const { back, text, touch } = usePressedState(
      { colorBackIn, colorBackOut, colorTxtIn, colorTxtOut },
      inert,
    );
    const pill: StyleProp<ViewStyle> = [
      genericButtonStyle.btncontainer,
      { backgroundColor: back },
      border ? { borderWidth: 2, borderColor: border } : { borderWidth: 0 },
    ];
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: inert }}
        disabled={inert}
        activeOpacity={0.95}
        delayPressIn={0}
        style={[touchArea, inert ? styles.inert : null]}
        {...touch}
        onPress={() => onPress?.()}
      >
        <View style={pill}>
          <View style={styles.row}>
            {image ? <Image testID="scheme-icon" source={icon} style={styles.icon} /> : null}
            <Text style={[genericButtonStyle.text, { color: text }]}>{title}</Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  }
  SchemeButtonBase.displayName = displayName;
  return memo(SchemeButtonBase);
}

export const SpidButton = makeSchemeButton(Images.ic_spid_user, 'SpidButton');
export const CieButton = makeSchemeButton(Images.ic_cie_user, 'CieButton');
