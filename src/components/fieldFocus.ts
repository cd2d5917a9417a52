// The rounded fields draw their own focus: a blue border on their box. The browser's focus
// ring would be drawn inside the box beside it, so the typed text takes none.
import { StyleSheet, type TextStyle } from 'react-native';

// The UI kit's types know only the drawn outline styles; the web shell also takes "none".
const withoutRing = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

export const fieldFocus = StyleSheet.create({ ownBorder: withoutRing });
