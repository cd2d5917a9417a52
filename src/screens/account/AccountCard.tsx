// A saved account on the other-accounts screen: its user id, "Scollega" and "Accedi".
import { Image, Text, View } from 'react-native';
import { GenericButton } from '@/components/GenericButton';
import { alertColours } from '@/components/buttonColours';
import { Images } from '@/core/util/images';
import { accountCardStyle, colors } from '@/theme';

/**
 * Both handlers are optional and go straight to the buttons: the card keeps no state and
 * dispatches nothing, so what a press does is up to the screen that draws it.
 */
export interface AccountCardProps {
  title: string;
  onLoginPress?: () => void;
  onUnlinkPress?: () => void;
}

const head = { flexDirection: 'row', alignItems: 'center' } as const;
/**
 * The tint paints every opaque pixel of the picture blue, whatever colours the image itself has.
 */
const picture = { marginRight: 12, tintColor: colors.BLUE } as const;

/**
 * The "Scollega" button gets two colour pairs that are each other's inverse, white with the error
 * colour and the error colour with white. Its press calls `onUnlinkPress` without a question in
 * between, and AddAccounts removes the account right there.
 */
export function AccountCard({ title, onLoginPress, onUnlinkPress }: AccountCardProps) {
  return (
    <View style={accountCardStyle.mainContainer}>
      <View style={head}>
        <Image source={Images.ic_profilo} style={picture} />
        <Text style={accountCardStyle.title}>{title}</Text>
      </View>
      <View style={accountCardStyle.buttonRow}>
        <View style={accountCardStyle.button}>
          <GenericButton
            title="Scollega"
            colorBackOut={colors.WHITE}
            colorTxtOut={colors.ERROR}
            colorBackIn={colors.ERROR}
            colorTxtIn={colors.WHITE}
            border={colors.ERROR}
            onPress={onUnlinkPress}
          />
        </View>
        <View style={accountCardStyle.separation} />
        <View style={accountCardStyle.button}>
          <GenericButton title="Accedi" {...alertColours} onPress={onLoginPress} />
        </View>
      </View>
    </View>
  );
}
