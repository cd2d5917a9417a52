// The white card with a picture, a title and a description that menus and empty lists use.
import { memo } from 'react';
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';
import { genericCardStyle } from '@/theme';

export interface GenericCardProps {
  title: string;
  icon: ImageSourcePropType;
  /** Plain text, or an element that mixes plain and bold runs. */
  descritpion: ReactNode;
  onPress?: () => void;
}

function GenericCardBase({ title, icon, descritpion, onPress }: GenericCardProps) {
  return (
    <TouchableWithoutFeedback
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? title : undefined}
      disabled={!onPress}
      onPress={() => onPress?.()}
    >
      <View style={genericCardStyle.mainContainer}>
        <View style={genericCardStyle.subContainer}>
          <View style={genericCardStyle.titleContainer}>
            <View style={genericCardStyle.icon}>
              <Image source={icon} style={genericCardStyle.image} />
            </View>
            <View style={genericCardStyle.subContainer}>
              <Text style={genericCardStyle.title}>{title}</Text>
            </View>
          </View>
          <View style={genericCardStyle.descriptionContainer}>
            <Text style={genericCardStyle.description}>{descritpion}</Text>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const GenericCard = memo(GenericCardBase);
export default GenericCard;
