// One pill of a row of section toggles; the screen says which section is on display.
import { memo } from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { colors, sectionButtonStyle } from '@/theme';
import { enlargedTouchArea } from './touchArea';

// The pill is at least 33 high; the touch area reaches 44 above and below it.
const touchArea = enlargedTouchArea({ top: 6, bottom: 5 });

export interface SectionButtonProps {
  title: string;
  id: number;
  /** The section on display; every pill of the row is given the same value. */
  selected: number;
  onPress?: (id: number) => void;
}

function SectionButtonBase({ title, id, selected, onPress }: SectionButtonProps) {
  const chosen = id === selected;
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-pressed={chosen}
      onPress={() => {
        if (onPress && !chosen) onPress(id);
      }}
    >
      <View style={touchArea}>
        <View style={[sectionButtonStyle.mainContainer, { backgroundColor: chosen ? colors.BLUE : '#0000' }]}>
          <Text style={[sectionButtonStyle.title, { color: chosen ? colors.WHITE : colors.TITLE_TEXT_GREY }]}>
            {title}
          </Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const SectionButton = memo(SectionButtonBase);
