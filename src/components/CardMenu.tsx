// A menu of cards, one under the other, each in its own cell: the services tab and the
// payments home.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { GenericCard, type GenericCardProps } from './GenericCard';

export interface CardMenuProps {
  cards: readonly GenericCardProps[];
  cellStyle: StyleProp<ViewStyle>;
}

export function CardMenu({ cards, cellStyle }: CardMenuProps) {
  return (
    <>
      {cards.map((card) => (
        <View key={card.title} style={cellStyle}>
          <GenericCard {...card} />
        </View>
      ))}
    </>
  );
}
