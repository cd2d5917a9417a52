// One practice with its number and state, and the green check-now card of Home.
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationHandle } from '@/core/navigation/types';
import type { DetailRow } from '@/core/store/records';
import { Images } from '@/core/util/images';
import { checkImmediatelyStyle, colors, practiceCardStyle } from '@/theme';

export interface PracticeCardProps {
  navigation: Pick<NavigationHandle, 'navigate'>;
  title: string;
  number: string;
  /** "Conclusa" or "In corso", chosen by the caller. */
  stato: string;
  /** The rows the detail lists; only handed on. */
  info?: DetailRow[];
  /** Shown without touch and with square corners. */
  inert?: boolean;
}

/**
 * The route opened by a press on the card; the detail screen gets its values as parameters of this
 * navigation.
 */
export const DETAILS_PRACTICES = 'DetailsPractices';
/**
 * The card compares stato with this text alone: an exact "Conclusa" is drawn in green, and any
 * other string, "In corso" included, in blue.
 */
export const CLOSED = 'Conclusa';
export const OPEN = 'In corso';
const ACTIVE_OPACITY = 0.8;

/**
 * One flag, inert, switches three things together: the touch is disabled, the button role is
 * dropped so that a screen reader does not announce an action, and the corner radius goes from 15
 * to 0.
 */
function PracticeCardBase({ navigation, title, number, stato, info, inert = false }: PracticeCardProps) {
  // The detail receives the values the card was drawn with, not a key to look them up again.
  // Without info the parameter is passed as undefined, so the receiver has to allow for that.
  const onPress = () => navigation.navigate(DETAILS_PRACTICES, { title, number, stato, info });
  return (
    <TouchableOpacity
      accessibilityRole={inert ? undefined : 'button'}
      disabled={inert}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
    >
      <View style={[practiceCardStyle.mainContainer, { borderRadius: inert ? 0 : 15 }]}>
        <View style={practiceCardStyle.leftContainer}>
          <Image source={Images.ic_pratiche} style={practiceCardStyle.image} />
          <View style={practiceCardStyle.textContainer}>
            <Text style={practiceCardStyle.title}>{title}</Text>
            <Text style={practiceCardStyle.number}>{`Pratica N. ${number}`}</Text>
          </View>
        </View>
        <View style={practiceCardStyle.rightContainer}>
          <Text style={practiceCardStyle.stateTextDescription}>Stato</Text>
          <Text
            style={[practiceCardStyle.stateText, { color: stato === CLOSED ? colors.GREEN : colors.BLUE }]}
          >
            {stato}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow: a card is skipped while navigation, the texts and the info array are
 * the same as before. A new info array with equal rows still draws the card again.
 */
export const PracticeCard = memo(PracticeCardBase);

export interface CheckImmediatelyCardProps {
  onPress: () => void;
}

/** The green card that leads to the check of any vehicle by plate. */
function CheckImmediatelyCardBase({ onPress }: CheckImmediatelyCardProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={ACTIVE_OPACITY} onPress={onPress}>
      <View style={checkImmediatelyStyle.mainContainer}>
        <View style={checkImmediatelyStyle.greenContainer}>
          <Text style={checkImmediatelyStyle.title}>Verifica subito!</Text>
          <Text style={checkImmediatelyStyle.descritpion}>
            {'Ottieni informazioni su tutti i veicoli\nche vuoi. '}
            <Text style={checkImmediatelyStyle.boldDescription}>
              Inserisci il numero di targa di un veicolo per controllare subito i dati.
            </Text>
          </Text>
          <Image source={Images.verifica_subito} style={checkImmediatelyStyle.image} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * This memo saves a redraw only if the caller keeps onPress stable. Home does so with useCallback
 * keyed on navigation; an inline function would draw the card again at each render.
 */
export const CheckImmediatelyCard = memo(CheckImmediatelyCardBase);
