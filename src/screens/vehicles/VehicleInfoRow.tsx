// One result of the vehicle check: a picture on the left, the title, an insurance badge
// when asked for, and a description that may end with the link "Maggiori info". The row has
// no action of its own: the screen wraps it where a tap is wanted.
import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { colors, infoVeichleRowStyle as style } from '@/theme';
import { MoreInfoTail } from '../home/MoreInfoTail';

export interface VehicleInfoRowProps {
  title: string;
  description?: string;
  ico: ImageSourcePropType;
  /** Absent or null: no badge; otherwise its truth picks "assicurato" or "non assicurato". */
  assicurato?: unknown;
  noborder?: boolean;
  showMaggioriInfo?: boolean;
}

function VehicleInfoRowBase({
  title,
  description,
  ico,
  assicurato,
  noborder = false,
  showMaggioriInfo = false,
}: VehicleInfoRowProps) {
  const badge = assicurato !== undefined && assicurato !== null;
  return (
    <View style={[style.mainContainer, { borderBottomWidth: noborder ? 0 : 0.5 }]} testID="info-row">
      <View style={style.leftContainer}>
        <Image source={ico} />
      </View>
      <View style={style.rightContainer}>
        <Text style={style.title}>{title}</Text>
        {badge ? (
          <View style={[style.subContainer, style.insuranceContainer]}>
            <View
              style={[
                style.insuranceColorContainer,
                { backgroundColor: assicurato ? colors.GREEN : colors.ERROR },
              ]}
            >
              <Text style={style.insurance}>
                {assicurato ? 'Veicolo assicurato' : 'Veicolo non assicurato'}
              </Text>
            </View>
          </View>
        ) : null}
        {description ? (
          <Text style={style.description}>
            {description}
            <MoreInfoTail shown={showMaggioriInfo} style={style.linkText} />
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export const VehicleInfoRow = memo(VehicleInfoRowBase);
