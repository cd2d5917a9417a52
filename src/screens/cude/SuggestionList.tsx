// The box of suggestions under a text field of the badge search: drawn over the fields
// below it, at most 150 high, scrolling inside.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { keepFocus } from '@/components/keepFocus';
import { colors, fonts, inputFieldDropDownStyle } from '@/theme';

export const SUGGESTIONS_MAX_HEIGHT = 150;

export interface Suggestion {
  /**
   * Used as the React key of the row, so it must be unique within one list; with two equal keys
   * React may repeat or drop rows.
   */
  key: string;
  label: string;
  onPress: () => void;
}

/**
 * The anchor has no height, so the fields below stay where they are when the list appears, and its
 * zIndex lifts the box over them. The box is placed from that anchor, and its negative top moves
 * it up by 12.
 */
const styles = StyleSheet.create({
  anchor: { zIndex: 10, height: 0 },
  box: {
    position: 'absolute',
    top: -12,
    left: 0,
    right: 0,
    maxHeight: SUGGESTIONS_MAX_HEIGHT,
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.BLUE,
    borderRadius: 7,
  },
  row: {
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.BORDER_GREY,
  },
  text: {
    fontFamily: fonts.OPENSANS,
    fontSize: inputFieldDropDownStyle.text.fontSize,
    color: colors.INPUT_TEXT_GREY,
  },
});

/**
 * The caller decides when to draw it: with no items the bordered box is still there, without rows.
 * Taps persist so that the first touch on a row presses it even while the keyboard is up, rather
 * than only closing the keyboard.
 */
export function SuggestionList({ testID, items }: { testID: string; items: readonly Suggestion[] }) {
  return (
    <View style={styles.anchor}>
      <View testID={testID} style={styles.box} {...keepFocus}>
        <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
          {items.map((item) => (
            <TouchableOpacity
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              style={styles.row}
              onPress={item.onPress}
            >
              <Text style={styles.text}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
