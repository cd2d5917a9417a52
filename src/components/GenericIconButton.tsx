// The shared pill with an optional picture, or a busy spinner, at its left end.
import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { genericButtonStyle } from '@/theme';
import { INERT_OPACITY, PRESSED_OPACITY } from './GenericButton';
import { usePressedState } from './pressedState';
import { MIN_TOUCH_SIZE } from './touchArea';

/** A picture of the registry, or an empty one (as callers pass while the spinner shows). */
export type ButtonImage = ImageSourcePropType | '' | null;

export interface GenericIconButtonProps {
  title: string;
  colorBackOut: string;
  colorTxtOut: string;
  colorBackIn: string;
  colorTxtIn: string;
  /** A 2-wide border in this colour; none without it. */
  border?: string;
  inert?: boolean;
  borderRadiusInputLike?: boolean;
  image?: ButtonImage;
  /** Picture and spinner width, as a factor of the label's text size; 0 counts as not given. */
  imageWidth?: number;
  /** Picture and spinner height, as the same factor; 0 counts as not given. */
  imageHeight?: number;
  loading?: boolean;
  colorLoading?: string;
  /** Draws the picture in the label's colour, at rest and while pressed. */
  tintImage?: boolean;
  onPress?: () => void;
}

const DEFAULT_FACTOR = 1.5;
/** Titles longer than this start to the right of the picture. */
export const LONG_TITLE = 35;

export function isEmptyImage(image: ButtonImage | undefined): boolean {
  if (image === undefined || image === null || image === '') return true;
  if (typeof image === 'object' && !Array.isArray(image)) {
    const source = image as { uri?: unknown };
    return Object.keys(image).length === 0 || source.uri === '';
  }
  return false;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center' },
  icon: { position: 'absolute', left: 15, alignItems: 'center', justifyContent: 'center' },
});

function GenericIconButtonBase({
  title,
  colorBackOut,
  colorTxtOut,
  colorBackIn,
  colorTxtIn,
  border,
  inert = false,
  borderRadiusInputLike = false,
  image,
  imageWidth,
  imageHeight,
  loading = false,
  colorLoading,
  tintImage = false,
  onPress,
}: GenericIconButtonProps) {
  const { back, text, touch } = usePressedState(
    { colorBackIn, colorBackOut, colorTxtIn, colorTxtOut },
    inert,
  );
  const textSize = genericButtonStyle.text.fontSize;
  const width = textSize * (imageWidth || DEFAULT_FACTOR);
  const height = textSize * (imageHeight || DEFAULT_FACTOR);
  const marginLeft = image !== undefined && title.length > LONG_TITLE ? 20 + width : 0;
  const pill: StyleProp<ViewStyle> = [
    genericButtonStyle.btncontainer,
    { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
    {
      backgroundColor: back,
      borderWidth: border ? 2 : 0,
      borderColor: border ?? 'transparent',
      borderRadius: borderRadiusInputLike ? 7 : 25,
    },
    inert ? { opacity: INERT_OPACITY } : null,
  ];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy: loading }}
      disabled={inert}
      activeOpacity={PRESSED_OPACITY}
      delayPressIn={0}
      style={pill}
      {...touch}
      onPress={() => onPress?.()}
    >
      <View style={[genericButtonStyle.txtcontainer, styles.row]}>
        {!isEmptyImage(image) && image ? (
          <Image
            testID="button-image"
            source={image}
            resizeMode="contain"
            style={[styles.icon, { width, height }, tintImage ? { tintColor: text } : null]}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator
            testID="button-spinner"
            color={colorLoading}
            style={[styles.icon, { width, height }]}
          />
        ) : null}
        <Text
          testID="button-label"
          style={[genericButtonStyle.text, styles.label, { color: text, marginLeft }]}
        >
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export const GenericIconButton = memo(GenericIconButtonBase);
