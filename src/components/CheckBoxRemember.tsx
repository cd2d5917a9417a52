// A check box with a title; the screen holds the value and receives the one the user wants.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { checkBoxRememberStyle } from '@/theme';
import { enlargedTouchArea } from './touchArea';

// The box and its title are 25 high: the touch area reaches 44 above and below them.
const touchArea = enlargedTouchArea({ top: 10, bottom: 9 });

export interface CheckBoxRememberProps {
  title?: string;
  /** Whether the box is checked; absent counts as checked. */
  selected?: boolean;
  onPress?: (value: boolean) => void;
}

function CheckBoxRememberBase({ title, selected = true, onPress }: CheckBoxRememberProps) {
  const _onPress = () => onPress?.(!selected);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      style={touchArea}
      onPress={_onPress}
    >
      <View style={checkBoxRememberStyle.container}>
        <View
          style={selected ? checkBoxRememberStyle.checkBoxFormChecked : checkBoxRememberStyle.checkBoxForm}
        >
          {selected ? <View testID="checkbox-mark" style={checkBoxRememberStyle.checked} /> : null}
        </View>
        <Text style={checkBoxRememberStyle.checkBoxText}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
}

export const CheckBoxRemember = memo(CheckBoxRememberBase);
