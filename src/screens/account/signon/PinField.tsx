// The eight-cell PIN field: a hidden text input under a row of cells. Only digits are kept;
// the field lets go of the focus when full; a touch on a cell keeps the digits before it.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { isIos } from '@/core/util/platform';
import { padStyle } from './signOnStyles';

export const PIN_LENGTH = 8;
export const CURSOR_BLINK_MS = 500;

/** The digits of a text, in order, at most eight. */
export function pinDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

export interface PinFieldProps {
  value: string;
  onChange: (pin: string) => void;
  /** Digits shown in clear instead of "•". */
  visible: boolean;
}

const styles = StyleSheet.create({
  field: { position: 'relative' },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0,
    color: 'transparent',
    // The cells draw the focus; the browser's ring would show around the hidden input.
    outlineStyle: 'none',
  } as never,
});

export function PinField({ value, onChange, visible }: PinFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const [cursorOn, setCursorOn] = useState(true);

  useEffect(() => {
    if (!focused) return undefined;
    const timer = setInterval(() => setCursorOn((on) => !on), CURSOR_BLINK_MS);
    return () => clearInterval(timer);
  }, [focused]);

  const onChangeText = (text: string) => {
    const pin = pinDigits(text);
    onChange(pin);
    if (pin.length === PIN_LENGTH) input.current?.blur();
  };

  const onCellPress = (position: number) => {
    onChange(value.slice(0, position));
    input.current?.focus();
  };

  const focusAt = focused ? Math.min(value.length, PIN_LENGTH - 1) : -1;
  return (
    <View style={[padStyle.codeFieldRoot, styles.field]}>
      <TextInput
        ref={input}
        accessibilityLabel="PIN"
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={isIos() ? 'number-pad' : 'numeric'}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={PIN_LENGTH}
        caretHidden
        style={styles.input}
      />
      {Array.from({ length: PIN_LENGTH }, (_, position) => {
        const digit = value.charAt(position);
        const isFocused = position === focusAt;
        let shown = '';
        if (digit !== '') shown = visible ? digit : '•';
        else if (isFocused && cursorOn) shown = '|';
        return (
          // The cells draw the field named "PIN" for the eye; a screen reader has the field itself.
          <Pressable
            key={position}
            aria-hidden
            tabIndex={-1}
            testID={`pin-cell-${position}`}
            onPress={() => onCellPress(position)}
            style={[padStyle.cellRoot, isFocused ? padStyle.focusCell : null]}
          >
            <Text style={padStyle.cellText}>{shown}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
