// One practice: its card at the top, inert, and its dated facts as label and value rows.
// Everything comes from the route parameters that the practice card filled.
import { shownTextOrNothing } from '@/core/util/records';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { ScreenProps } from '@/core/navigation/types';
import type { DetailRow } from '@/core/store/records';
import { detailsPracticesStyle } from '@/theme';
import { shownDay } from './dayText';
import { HorizontalDataRow } from './HorizontalDataRow';
import { byPosition } from './rowLayout';
import { PracticeCard } from './PracticeCard';

/**
 * Shared by the row style and rowLayout, which must agree: the list places rows by this number
 * without measuring them, so a different real height would leave gaps or overlaps.
 */
const ROW_HEIGHT = 50;

const local = StyleSheet.create({ row: { height: ROW_HEIGHT } });

/**
 * Every row has the same height, so the offset is a plain product: row 3 starts at 150.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const renderRow: ListRenderItem<DetailRow> = ({ item }) => (
  <View style={local.row}>
    <HorizontalDataRow title={item.description} data={shownDay(item.data)} />
  </View>
);

/**
 * Route parameters are not checked by type at run time, so anything but an array gives no rows,
 * and an entry without a text description is dropped. From [null, { description: 5 }, {
 * description: 'Rilascio' }] only the last remains. The data field is not checked here.
 */
function rowsOf(info: unknown): DetailRow[] {
  if (!Array.isArray(info)) return [];
  return (info as unknown[]).filter(
    (row): row is DetailRow =>
      row !== null && typeof row === 'object' && typeof (row as DetailRow).description === 'string',
  );
}

/**
 * A missing title, number or state becomes an empty text for the card. All rows are drawn in the
 * first pass, as initialNumToRender is their count.
 */
export function DetailsPractices({ navigation }: ScreenProps<'DetailsPractices'>) {
  const rows = rowsOf(navigation.getParam('info'));
  return (
    <View style={detailsPracticesStyle.mainContainer}>
      <PracticeCard
        navigation={navigation}
        title={shownTextOrNothing(navigation.getParam('title')) ?? ''}
        number={shownTextOrNothing(navigation.getParam('number')) ?? ''}
        stato={shownTextOrNothing(navigation.getParam('stato')) ?? ''}
        inert
      />
      <FlatList
        style={detailsPracticesStyle.flatListContainer}
        data={rows}
        renderItem={renderRow}
        keyExtractor={byPosition}
        getItemLayout={rowLayout}
        initialNumToRender={rows.length}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}
