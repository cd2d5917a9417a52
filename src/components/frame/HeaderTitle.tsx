// The header's one-line title, the page's heading; the app's own name is drawn larger, in the
// rounded font.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { setFontScale } from '@/core/util/fontScale';
import { fonts, subComponentStyle } from '@/theme';

export const APP_NAME = 'Velantio';

export interface HeaderTitleProps {
  title: string;
}

function HeaderTitleBase({ title }: HeaderTitleProps) {
  const appName = title === APP_NAME;
  const look = appName
    ? { fontSize: setFontScale(36), fontFamily: fonts.ARIALROUNDED_BOLD }
    : { fontSize: setFontScale(26), fontFamily: fonts.OPENSANS_SEMIBOLD };
  return (
    <View style={subComponentStyle.mainContainer}>
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[subComponentStyle.title, look]}
      >
        {title}
      </Text>
    </View>
  );
}

export const HeaderTitle = memo(HeaderTitleBase);
