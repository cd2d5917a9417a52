// The blue profile band: the profile picture, the user's name above the mail and, unless the
// band is inert, a link arrow at its right end.
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { prefetchWhenIdle } from '@/components/presentation/prefetchPictures';
import { Images } from '@/core/util/images';
import { profileLinkStyle } from '@/theme';

// The band heads the drawer menu, which comes with the first signed-in screen: its pictures are
// loaded ahead.
prefetchWhenIdle([Images.ic_profilo, Images.ic_link_white]);

export interface ProfileLinkProps {
  name: string;
  mail: string;
  /** Refuses touches and shows no arrow. */
  inert?: boolean;
  onPress?: () => void;
}

function ProfileLinkBase({ name, mail, inert = false, onPress }: ProfileLinkProps) {
  return (
    <TouchableOpacity
      accessibilityRole={inert ? undefined : 'button'}
      // The name holds what the band shows: the user's name and mail.
      accessibilityLabel={inert ? undefined : [`Profilo, ${name}`, mail].filter(Boolean).join(', ')}
      disabled={inert}
      style={
        inert
          ? [profileLinkStyle.mainContainer, profileLinkStyle.mainContainerInert]
          : profileLinkStyle.mainContainer
      }
      onPress={() => onPress?.()}
    >
      <View style={profileLinkStyle.profileContainer}>
        <View style={profileLinkStyle.imgContainer}>
          <Image source={Images.ic_profilo} />
        </View>
        <View style={profileLinkStyle.txtContainer}>
          {/* The blank ends the line: read as text, the name and the mail stay two words. */}
          <Text style={profileLinkStyle.mainTxt}>{`${name} `}</Text>
          <Text style={profileLinkStyle.subTxt}>{mail}</Text>
        </View>
      </View>
      {inert ? null : (
        <View style={profileLinkStyle.backContainer}>
          <Image testID="profile-link-arrow" source={Images.ic_link_white} />
        </View>
      )}
    </TouchableOpacity>
  );
}

export const ProfileLink = memo(ProfileLinkBase);
