// The link "Maggiori info" on a line of its own at the end of a row's text, where asked for
// (the row has no action of its own: a caller wraps it).
import { Text, type StyleProp, type TextStyle } from 'react-native';

export function MoreInfoTail({ shown, style }: { shown: boolean; style: StyleProp<TextStyle> }) {
  return shown ? (
    <>
      {'\n'}
      <Text style={style}>Maggiori info</Text>
    </>
  ) : null;
}
