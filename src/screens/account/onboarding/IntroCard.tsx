// One page of the introduction: a picture over a title and a subtitle, one window wide.
import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import type { Picture } from '@/core/util/images';
import { introCardStyle } from '@/theme';

export interface IntroCardProps {
  title: string;
  subtitle?: string;
  image: Picture;
}

function IntroCardBase({ title, subtitle, image }: IntroCardProps) {
  return (
    <View style={introCardStyle.container}>
      <Image source={image} style={introCardStyle.image} />
      <Text accessibilityRole="header" style={introCardStyle.title}>
        {title}
      </Text>
      {subtitle ? <Text style={introCardStyle.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export const IntroCard = memo(IntroCardBase);
