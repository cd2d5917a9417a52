// Text drawn at the device's font scale. A phone multiplies every text size by the system font
// scale (unless a text opts out with `allowFontScaling={false}`); the browser does not, so the
// web shell does it here. The sheets divide their sizes by the same scale, so a designed size
// is drawn at its size, and any other size grows with a large-text setting, as on a phone.
import { createElement, type ComponentProps } from 'react';
import { StyleSheet, Text as WebText, TextInput as WebTextInput } from 'react-native-web';
import { webDevice } from './webDevice';

type TextProps = ComponentProps<typeof WebText> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};
type TextInputProps = ComponentProps<typeof WebTextInput> & {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/** The configured scale (1 when none or an unusable one is set). */
function configuredScale(): number {
  const scale = webDevice().fontScale;
  return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The scale a text is drawn at: the configured one, capped by `maxFontSizeMultiplier` when set. */
export function textScale(allowFontScaling: boolean | undefined, maxMultiplier?: number | null): number {
  if (allowFontScaling === false) return 1;
  const scale = configuredScale();
  return typeof maxMultiplier === 'number' && maxMultiplier >= 1 ? Math.min(scale, maxMultiplier) : scale;
}

/** The style with its own font size and line height multiplied by the scale. */
export function scaledStyle<S>(style: S, scale: number): S {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style as never) as { fontSize?: unknown; lineHeight?: unknown } | undefined;
  if (!flat) return style;
  const scaled: Record<string, number> = {};
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * scale;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * scale;
  return Object.keys(scaled).length === 0 ? style : ([style, scaled] as S);
}

type Levelled = { accessibilityRole?: unknown; role?: unknown; 'aria-level'?: unknown };

/**
 * A heading's level: the one it gives, else 2. The header's title is the page's one heading of
 * level 1 (it says so); every other heading (a section's title) is the level below.
 */
function headingLevel(props: Levelled): { 'aria-level'?: number } {
  const heading = props.accessibilityRole === 'header' || props.role === 'heading';
  return heading && props['aria-level'] === undefined ? { 'aria-level': 2 } : {};
}

export function Text(props: TextProps) {
  const { allowFontScaling, maxFontSizeMultiplier, style, ...rest } = props;
  return createElement(WebText, {
    ...rest,
    ...headingLevel(rest),
    style: scaledStyle(style, textScale(allowFontScaling, maxFontSizeMultiplier)),
  });
}

export function TextInput(props: TextInputProps) {
  const { allowFontScaling, maxFontSizeMultiplier, style, ...rest } = props;
  return createElement(WebTextInput, {
    ...rest,
    style: scaledStyle(style, textScale(allowFontScaling, maxFontSizeMultiplier)),
  });
}
// The input's focus registry, as the library's own component carries it.
TextInput.State = (WebTextInput as unknown as { State: unknown }).State;
