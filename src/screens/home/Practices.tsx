// The practice tab: every practice of the user, open and closed, in the order received.
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import type { Practice } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { practicesStyle } from '@/theme';
import { CardList } from './CardList';
import { getItemLayoutPractice } from './rowLayout';
import { practiceCardFields, received } from './listRules';
import { PracticeCard } from './PracticeCard';

interface PracticesStateProps {
  practices: Practice[] | null;
}

export type PracticesProps = ScreenProps & PracticesStateProps;

/**
 * Passed on as initialNumToRender, this does not cut the list: items holds every practice, whereas
 * Home filters the open ones and slices them to three.
 */
const FIRST_DRAWN = 3;

/**
 * The screen sends no request of its own; it draws what the store holds in practices, the same
 * field Home reads.
 */
export function PracticesScreen({ navigation, practices }: PracticesProps) {
  // When received gives undefined, an empty array stands in, so items is an array in either case.
  const list = received(practices) ?? [];

  // The mapping is the one Home uses, so a practice has the same fields on both screens. Since
  // inert is not set here, each card can be pressed.
  const renderCard = (item: Practice) => (
    <PracticeCard navigation={navigation} {...practiceCardFields(item)} />
  );

  return (
    <View style={practicesStyle.mainContainer}>
      <ScrollView style={practicesStyle.scrollView} showsVerticalScrollIndicator={false}>
        <View style={practicesStyle.mainBox}>
          <CardList
            items={list}
            empty={{
              title: 'Pratiche',
              icon: Images.ic_pratiche,
              descritpion: 'Non sono presenti pratiche associate a questo account',
            }}
            renderCard={renderCard}
            cellStyle={practicesStyle.objContainer}
            listStyle={practicesStyle.containerFlatList}
            getItemLayout={getItemLayoutPractice}
            initialNumToRender={FIRST_DRAWN}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const mapStateToProps = (state: RootState): PracticesStateProps => ({ practices: state.practices });

export const Practices = connect(mapStateToProps)(PracticesScreen);
