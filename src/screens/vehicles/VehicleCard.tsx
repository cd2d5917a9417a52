// One of the user's vehicles or boats: the picture of its kind, the plate (and a boat's
// name), and two date lines. A tap opens the vehicle or boat detail, which shows the same
// card at its top, inert.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Shimmer } from '@/components/presentation/Shimmer';
import { withNavigation } from '@/core/navigation/navigationHandle';
import type { NavigationHandle } from '@/core/navigation/types';
import { obtainDate } from '@/core/util/dates';
import { Images } from '@/core/util/images';
import { vehicleKind } from '@/core/util/vehicles';
import { veichleCardPlaceHolderStyle as placeholder, vehicleCardStyle } from '@/theme';
import { placeholderGaps } from '../home/placeholderGaps';
import { ProgressiveBar } from '../home/ProgressiveBar';

/**
 * One set of props serves both kinds, and the kind decides which dates are drawn. The dates arrive
 * as raw values and are parsed by obtainDate during the render.
 */
export interface VehicleCardProps {
  navigation: NavigationHandle;
  /** The plate. */
  title: string;
  /** The kind code: a vehicle's `tipoVeicolo`, a boat's `tipo`. */
  type: string;
  /** The insurance expiry, grace period included. */
  scadenza?: string | null;
  /**
   * Drawn for vehicles only; a boat has its safety certificate in this place.
   */
  scadenzaRevisione?: string | null;
  /**
   * Drawn for boats only, in the second date line.
   */
  scadenzaCertSicurezza?: string | null;
  /**
   * Drawn for boats only, in the first date line, where a vehicle has its insurance expiry.
   */
  dataPrimaImmatricolazione?: string | null;
  /**
   * Drawn for boats only, and an empty name leaves no gap because its text element is not rendered
   * at all.
   */
  nomeUnita?: string | null;
  /** Handed on to the detail unchanged. */
  info?: unknown;
  /** Shown without touch and with square corners. */
  inert?: boolean;
}

/**
 * Must match the name under which the detail route is registered, since navigation finds the
 * screen by this text.
 */
export const DETAILS_VEICHLES = 'DetailsVeichles';
const ACTIVE_OPACITY = 0.8;

/**
 * An exact, case-sensitive match on two codes. Every other value, including an empty or missing
 * one, is handled as a vehicle. The detail screen uses it to choose its request, so a new boat
 * code added here changes both the card and that request.
 */
export function isBoatType(type: unknown): boolean {
  return type === 'IMBARCAZIONE' || type === 'NAVE';
}

/** A date counts as present when it is given and not null. */
function isGiven(value: unknown): boolean {
  // An empty text counts as given; only undefined and null are absent.
  return value !== undefined && value !== null;
}

const local = StyleSheet.create({
  boatName: { marginTop: 2 },
  footnote: { marginTop: 8 },
  placeholderBody: { alignSelf: 'stretch' },
});

/**
 * The kind splits the card in two. A boat shows its name, first registration and safety
 * certificate; a vehicle shows insurance and inspection expiry. Everything else, including the
 * tap, is common to both.
 */
function VehicleCardBase(props: VehicleCardProps) {
  const { navigation, title, type, scadenza, scadenzaRevisione, scadenzaCertSicurezza } = props;
  const { dataPrimaImmatricolazione, nomeUnita, info, inert = false } = props;
  const boat = isBoatType(type);
  // Controls both the asterisk in the insurance title and the footnote it points to, so one does
  // not appear without the other on a vehicle.
  const insured = isGiven(scadenza);
  // The detail screen reads these parameters by name to draw the same card again and to build its
  // request from title and type. A key renamed here alone would leave that field empty there. All
  // dates are passed whatever the kind, as the detail makes its own choice.
  const onPress = () =>
    navigation.navigate(DETAILS_VEICHLES, {
      title,
      scadenza,
      scadenzaRevisione,
      type,
      info,
      dataPrimaImmatricolazione,
      nomeUnita,
      scadenzaCertSicurezza,
    });

  // An inert card is disabled and also loses its button role, so assistive technology does not
  // announce a control that does nothing. The bar for the first registration is the one with
  // expired set to false: that date is a past event, not a deadline.
  return (
    <TouchableOpacity
      accessibilityRole={inert ? undefined : 'button'}
      disabled={inert}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
    >
      <View style={[vehicleCardStyle.mainContainer, { borderRadius: inert ? 0 : 15 }]}>
        <View style={vehicleCardStyle.firstRow}>
          <Image source={Images[vehicleKind(type).ico]} style={vehicleCardStyle.image} />
          <View style={vehicleCardStyle.titleContainer}>
            <Text style={vehicleCardStyle.title}>{title}</Text>
            {boat && nomeUnita ? (
              <Text style={[vehicleCardStyle.smallText, local.boatName]}>{nomeUnita}</Text>
            ) : null}
          </View>
        </View>
        <View style={vehicleCardStyle.secondRow}>
          <View style={vehicleCardStyle.rightContainer}>
            {boat ? (
              <ProgressiveBar
                title="Prima immatricolazione"
                expiredDate={obtainDate(dataPrimaImmatricolazione)}
                expired={false}
              />
            ) : (
              <ProgressiveBar
                title={insured ? 'Scadenza RCA*' : 'Scadenza RCA'}
                expiredDate={obtainDate(scadenza)}
                expired
              />
            )}
          </View>
          <View style={vehicleCardStyle.leftConatiner}>
            {boat ? (
              <ProgressiveBar
                title="Scadenza cert. sicurezza"
                expiredDate={obtainDate(scadenzaCertSicurezza)}
                expired
              />
            ) : (
              <ProgressiveBar
                title="Scadenza Revisione"
                expiredDate={obtainDate(scadenzaRevisione)}
                expired
              />
            )}
          </View>
        </View>
        {!boat && insured ? (
          <Text style={[vehicleCardStyle.smallText, local.footnote]}>
            *Comprensiva del periodo di comporto
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Skips a render while all props are shallowly equal, so an info object rebuilt on each render of
 * the parent defeats it. The detail screen uses this form directly because it already holds its
 * navigation handle.
 */
export const VehicleCardView = memo(VehicleCardBase);
/** The card with the navigator of the screen it is drawn in. */
export const VehicleCard = withNavigation(VehicleCardView);

/**
 * A plain function called in place, not a component. Each call returns new elements, so the two
 * columns of the placeholder share no state.
 */
function column() {
  return (
    <>
      <Shimmer style={[placeholder.lineOne, placeholderGaps.line]} />
      <Shimmer style={[placeholder.lineTwo, placeholderGaps.line]} />
      <Shimmer style={placeholder.lineThree} />
    </>
  );
}

/** Stands in for a vehicle card while Home is loading. */
function VehicleCardPlaceholderBase() {
  // Follows the layout of the real card, with a picture and title above two columns for the dates,
  // so the content moves little when the data arrives.
  return (
    <View style={placeholder.mainContainer} testID="vehicle-card-placeholder">
      <View style={[placeholder.Container, local.placeholderBody]}>
        <View style={placeholder.firstRow}>
          <View style={placeholder.titleContainer}>
            <Shimmer style={placeholder.ico} />
          </View>
          <View style={placeholder.infoContainer}>
            <Shimmer style={placeholder.title} />
          </View>
        </View>
        <View style={placeholderGaps.row}>
          <View style={placeholder.leftContainer}>{column()}</View>
          <View style={placeholder.rightContainer}>{column()}</View>
        </View>
      </View>
    </View>
  );
}

/**
 * It takes no props, so a new render of the parent does not render it again.
 */
export const VehicleCardPlaceholder = memo(VehicleCardPlaceholderBase);
