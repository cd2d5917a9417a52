// A text beside something else in a row keeps the room of its longest word: when that word
// and its neighbour do not fit side by side (a narrow phone), the row puts what follows on a
// line of its own rather than break the word in the middle. `row` goes on the row, `text` on
// the box of the text, which then never shrinks below its longest word.
import { StyleSheet } from 'react-native';

export const wordRoom = StyleSheet.create({
  row: { flexWrap: 'wrap' },
  text: { minWidth: 'auto' },
});
