// A label in bold over its value, over a thin rule.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { verticalDataRowStyle as style } from '@/theme';

export interface VerticalDataRowProps {
  title: string;
  data: string;
}

function VerticalDataRowBase({ title, data }: VerticalDataRowProps) {
  return (
    <View style={style.maincontainer} testID="data-row">
      <Text style={style.title}>{title}</Text>
      <Text style={style.data}>{data}</Text>
    </View>
  );
}

export const VerticalDataRow = memo(VerticalDataRowBase);
