// A spacer that takes the keyboard's height while the keyboard is shown (iOS), so that the
// content above it is pushed up.
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View style={{ height }} />;
}
