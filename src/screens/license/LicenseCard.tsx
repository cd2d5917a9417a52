// One driving licence: title and number, the expiry line and the points ring. A tap opens
// the licence detail; the detail shows the same card at its top, inert.
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Shimmer } from '@/components/presentation/Shimmer';
import { wordRoom } from '@/components/wordRoom';
import type { NavigationHandle } from '@/core/navigation/types';
import { obtainDate } from '@/core/util/dates';
import { Images } from '@/core/util/images';
import { licenseCardPlaceHolderStyle as placeholder, licenseCardStyle } from '@/theme';
import { placeholderGaps } from '../home/placeholderGaps';
import { MAX_POINTS, ProgressCircle, ringColours } from './ProgressCircle';
import { ProgressiveBar } from '../home/ProgressiveBar';

export interface LicenseCardProps {
  navigation: Pick<NavigationHandle, 'navigate'>;
  title: string;
  number: string;
  /** The balance; absent when the answer gave no number, then no figure is drawn. */
  points: number | undefined;
  /** The expiry, "YYYY-MM-DD". */
  scadenza: string;
  /** The document type: not shown, handed on to the detail. */
  type: string;
  /** Shown without touch and with square corners. */
  inert?: boolean;
}

export const DETAILS_LICENSES = 'DetailsLicenses';
const ACTIVE_OPACITY = 0.8;

function LicenseCardBase({
  navigation,
  title,
  number,
  points,
  scadenza,
  type,
  inert = false,
}: LicenseCardProps) {
  const onPress = () => navigation.navigate(DETAILS_LICENSES, { title, number, points, scadenza, type });
  const balance = points ?? 0;
  return (
    <TouchableOpacity
      accessibilityRole={inert ? undefined : 'button'}
      disabled={inert}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
    >
      <View style={[licenseCardStyle.mainContainer, { borderRadius: inert ? 0 : 15 }]}>
        <View style={licenseCardStyle.leftContainer}>
          <View style={[licenseCardStyle.firstRow, wordRoom.row]}>
            <Image source={Images.ic_patenti} />
            <View style={[licenseCardStyle.titleContainer, wordRoom.text]}>
              <Text style={licenseCardStyle.title}>{title}</Text>
              <Text style={licenseCardStyle.number}>{`N. ${number}`}</Text>
            </View>
          </View>
          <ProgressiveBar title="Scadenza" expiredDate={obtainDate(scadenza)} expired />
        </View>
        <View style={licenseCardStyle.rightContainer}>
          <ProgressCircle percent={balance / MAX_POINTS} points={points} {...ringColours(balance)} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

export const LicenseCard = memo(LicenseCardBase);

/** Stands in for a licence card while Home is loading. */
function LicenseCardPlaceholderBase() {
  return (
    <View style={placeholder.mainContainer} testID="license-card-placeholder">
      <View style={placeholder.leftContainer}>
        <View style={[placeholder.firstRow, placeholderGaps.firstRow]}>
          <View style={placeholder.titleContainer}>
            <Shimmer style={placeholder.ico} />
          </View>
          <View style={placeholder.infoContainer}>
            <Shimmer style={placeholder.title} />
          </View>
        </View>
        <Shimmer style={[placeholder.lineOne, placeholderGaps.line]} />
        <Shimmer style={[placeholder.lineTwo, placeholderGaps.line]} />
        <Shimmer style={placeholder.lineThree} />
      </View>
      <View style={placeholder.rightContainer}>
        <Shimmer style={placeholder.circularTab} />
      </View>
    </View>
  );
}

export const LicenseCardPlaceholder = memo(LicenseCardPlaceholderBase);
