// The spaces between the shimmering shapes of the card placeholders.
import { StyleSheet } from 'react-native';

export const placeholderGaps = StyleSheet.create({
  firstRow: { marginBottom: 14 },
  line: { marginBottom: 10 },
  row: { flexDirection: 'row', marginTop: 12 },
});
