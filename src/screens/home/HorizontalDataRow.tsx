// A label on the left and its value on the right, over a thin rule; the value may end with
// the link "Maggiori info" (the row has no action of its own: a caller wraps it).
import { memo } from 'react';
import { Text, View } from 'react-native';
import { horizontalDataRowStyle as style } from '@/theme';
import { MoreInfoTail } from './MoreInfoTail';

export interface HorizontalDataRowProps {
  title: string;
  data: string;
  showMaggioriInfo?: boolean;
}

function HorizontalDataRowBase({ title, data, showMaggioriInfo = false }: HorizontalDataRowProps) {
  return (
    <View style={style.maincontainer} testID="data-row">
      <Text style={style.title}>{title}</Text>
      <Text style={style.data}>
        {data}
        <MoreInfoTail shown={showMaggioriInfo} style={style.linkText} />
      </Text>
    </View>
  );
}

export const HorizontalDataRow = memo(HorizontalDataRowBase);
