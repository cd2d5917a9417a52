// The box of suggestions under a text field: drawn over the fields below it, at most 150
// high, scrolling inside; a tap on a row lands while the field keeps its focus. A screen may
// give the box, its rows and their text styles of its own, each in place of the default one.
// For a screen reader the box is the list box of its field (a combobox, see
// InputFieldDropDown): each row is an option named by its text, and the row the arrow keys
// reached is the selected one; the rows never take the focus from the field.
import { useEffect, useRef, type ComponentRef } from 'react';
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
  /** The id of the list box, which its field names as the list it controls. */
  listId?: string;
  /** The row the arrow keys reached (-1 for none). */
  activeIndex?: number;
}

/** The id of a row of the list box `listId`, which its field names as its active row. */
// The UI kit's roles have no list box; the web shell passes the role through as it is.
const listBox = { role: 'listbox' } as object;

export const suggestionId = (listId: string, index: number): string => `${listId}-${index}`;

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
  active: { backgroundColor: colors.GREY },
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
  listId = testID,
  activeIndex = -1,
}: SuggestionListProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const rows = useRef<{ y: number; height: number }[]>([]);
  const shown = useRef({ top: 0, height: SUGGESTIONS_MAX_HEIGHT });
  // The row the arrow keys reach is scrolled into the box.
  useEffect(() => {
    const row = rows.current[activeIndex];
    if (!row) return;
    const { top, height } = shown.current;
    if (row.y < top) scroll.current?.scrollTo({ y: row.y, animated: false });
    else if (row.y + row.height > top + height)
      scroll.current?.scrollTo({ y: row.y + row.height - height, animated: false });
  }, [activeIndex]);
  const box = (
    <View testID={testID} style={boxStyle} {...keepFocus}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="always"
        nestedScrollEnabled
        nativeID={listId}
        {...listBox}
        focusable={false}
        scrollEventThrottle={16}
        onLayout={(event) => {
          shown.current.height = event.nativeEvent.layout.height;
        }}
        onScroll={(event) => {
          shown.current.top = event.nativeEvent.contentOffset.y;
        }}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            key={item.key}
            nativeID={suggestionId(listId, index)}
            role="option"
            aria-selected={index === activeIndex}
            accessibilityLabel={item.label}
            focusable={false}
            style={[rowStyle, index === activeIndex ? suggestionListStyle.active : null]}
            onLayout={(event) => {
              rows.current[index] = event.nativeEvent.layout;
            }}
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
