// The white card with a picture, a title and a description that menus and empty lists use.
import { memo } from 'react';
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';
import { genericCardStyle } from '@/theme';
import { enlargedTouchArea } from './touchArea';

// The title row is drawn 43 high; its touch area reaches 44.
const titleTouch = enlargedTouchArea({ top: 1 });

export interface GenericCardProps {
  title: string;
  icon: ImageSourcePropType;
  /** Plain text, or an element that mixes plain and bold runs. */
  descritpion: ReactNode;
  onPress?: () => void;
}

// The whole card takes a press. For a screen reader the title row is the button, named by its
// title, and the description is read after it as text: a button named "Patenti" holds no more
// visible text than its name.
function GenericCardBase({ title, icon, descritpion, onPress }: GenericCardProps) {
  const press = () => onPress?.();
  return (
    <TouchableWithoutFeedback accessible={false} focusable={false} disabled={!onPress} onPress={press}>
      <View style={genericCardStyle.mainContainer}>
        <View style={genericCardStyle.subContainer}>
          <TouchableWithoutFeedback
            accessibilityRole={onPress ? 'button' : undefined}
            accessibilityLabel={onPress ? title : undefined}
            disabled={!onPress}
            onPress={press}
          >
            <View style={[genericCardStyle.titleContainer, titleTouch]}>
              <View style={genericCardStyle.icon}>
                <Image source={icon} style={genericCardStyle.image} />
              </View>
              <View style={genericCardStyle.subContainer}>
                <Text style={genericCardStyle.title}>{title}</Text>
              </View>
            </View>
          </TouchableWithoutFeedback>
          <View style={genericCardStyle.descriptionContainer}>
            <Text style={genericCardStyle.description}>{descritpion}</Text>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const GenericCard = memo(GenericCardBase);
