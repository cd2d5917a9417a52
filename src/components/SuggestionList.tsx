// The box of suggestions under a text field: drawn over the fields below it, at most 150
// high, scrolling inside; a tap on a row lands while the field keeps its focus. A screen may
// give the box, its rows and their text styles of its own, each in place of the default one.
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { keepFocus } from '@/components/keepFocus';
import { colors, fonts, inputFieldDropDownStyle } from '@/theme';

export const SUGGESTIONS_MAX_HEIGHT = 150;

export interface Suggestion {
  key: string;
  label: string;
  onPress: () => void;
}

export interface SuggestionListProps {
  testID: string;
  items: readonly Suggestion[];
  boxStyle?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Hung from an anchor of no height, so that it lies over what follows the field (the
   * default); otherwise the box style places it.
   */
  anchored?: boolean;
}

/** The default box, rows and texts, for a screen that changes one of their values. */
export const suggestionListStyle = StyleSheet.create({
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
    // A row is a touch area of a finger's size whatever the font of its text.
    minHeight: 44,
    justifyContent: 'center',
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

export function SuggestionList({
  testID,
  items,
  boxStyle = suggestionListStyle.box,
  rowStyle = suggestionListStyle.row,
  textStyle = suggestionListStyle.text,
  anchored = true,
}: SuggestionListProps) {
  const box = (
    <View testID={testID} style={boxStyle} {...keepFocus}>
      <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
        {items.map((item) => (
          <TouchableOpacity
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            style={rowStyle}
            onPress={item.onPress}
          >
            <Text style={textStyle}>{item.label}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
  return anchored ? <View style={suggestionListStyle.anchor}>{box}</View> : box;
}
