// The card-list block of Home and its tabs: a card for each entry, each in its own cell, in a
// list that does not scroll on its own and places its rows without measuring them; with no
// entry, one card that says so, or nothing. Home's few cards go in a plain column instead.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { GenericCard, type GenericCardProps } from '@/components/GenericCard';
import { byPosition } from './rowLayout';

export interface CardListProps<T> {
  /** The entries; none, or a list not there, draws the empty card. */
  items: readonly T[] | undefined;
  empty?: GenericCardProps;
  renderCard: (item: T) => ReactElement;
  cellStyle: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  getItemLayout: (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ) => {
    length: number;
    offset: number;
    index: number;
  };
  /** How many rows the first drawing holds: every one unless told. */
  initialNumToRender?: number;
}

/** The card shown in place of an empty list, in a cell of its own; nothing without one. */
function EmptyCell<T>({ empty, cellStyle }: Pick<CardListProps<T>, 'empty' | 'cellStyle'>) {
  if (empty === undefined) return null;
  return (
    <View style={cellStyle}>
      <GenericCard {...empty} />
    </View>
  );
}

function CardListBase<T>({
  items,
  empty,
  renderCard,
  cellStyle,
  listStyle,
  getItemLayout,
  initialNumToRender,
}: CardListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <View style={cellStyle}>{renderCard(item)}</View>,
    [cellStyle, renderCard],
  );
  if (items === undefined || items.length === 0) return <EmptyCell empty={empty} cellStyle={cellStyle} />;
  return (
    <FlatList
      style={listStyle}
      data={items}
      renderItem={renderItem}
      keyExtractor={byPosition}
      getItemLayout={getItemLayout}
      initialNumToRender={initialNumToRender ?? items.length}
      scrollEnabled={false}
    />
  );
}

/** Drawn again only when one of its props changes: give it stable items and functions. */
export const CardList = memo(CardListBase) as typeof CardListBase;

export type CardColumnProps<T> = Pick<CardListProps<T>, 'items' | 'empty' | 'renderCard' | 'cellStyle'>;

/**
 * The same cells for a short list drawn whole inside a screen that scrolls: one cell per entry,
 * keyed by its position, laid out by the page alone. Nothing is measured and nothing is
 * windowed, so the cells cost no more than the cards they hold.
 */
function CardColumnBase<T>({ items, empty, renderCard, cellStyle }: CardColumnProps<T>) {
  if (items === undefined || items.length === 0) return <EmptyCell empty={empty} cellStyle={cellStyle} />;
  return (
    <>
      {items.map((item, index) => (
        <View key={byPosition(item, index)} style={cellStyle}>
          {renderCard(item)}
        </View>
      ))}
    </>
  );
}

/** Drawn again only when one of its props changes: give it stable items and functions. */
export const CardColumn = memo(CardColumnBase) as typeof CardColumnBase;
