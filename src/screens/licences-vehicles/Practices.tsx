// The practice tab: every practice of the user, open and closed, in the order received.
import { FlatList, ScrollView, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { GenericCard } from '@/components/GenericCard';
import type { ScreenProps } from '@/core/navigation/types';
import type { Practice } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { practicesStyle } from '@/theme';
import { getItemLayoutPractice } from './rowLayout';
import { practiceCardFields, received } from './listRules';
import { PracticeCard } from './PracticeCard';

/**
 * Null and an empty array are both possible, and both end in the notice card.
 */
interface PracticesStateProps {
  practices: Practice[] | null;
}

export type PracticesProps = ScreenProps & PracticesStateProps;

/**
 * The place serves as the key, so practices with equal or missing data still get distinct keys
 * within the list.
 */
const byPosition = (_item: unknown, index: number) => String(index);
/**
 * Rows drawn in the list's first pass. With two practices both appear at once; with ten, three
 * appear first and the rest follow in later batches.
 */
const FIRST_DRAWN = 3;

/**
 * Draws the notice card or the list inside one ScrollView, which does the scrolling for both; the
 * list's own scrolling is off.
 */
export function PracticesScreen({ navigation, practices }: PracticesProps) {
  // Turns an undefined result into an empty array, so the length test below needs no separate case
  // for it.
  const list = received(practices) ?? [];

  // Closes over navigation, which every card needs, and so is created anew with each render.
  const renderItem: ListRenderItem<Practice> = ({ item }) => (
    <View style={practicesStyle.objContainer}>
      <PracticeCard navigation={navigation} {...practiceCardFields(item)} />
    </View>
  );

  return (
    <View style={practicesStyle.mainContainer}>
      <ScrollView style={practicesStyle.scrollView} showsVerticalScrollIndicator={false}>
        <View style={practicesStyle.mainBox}>
          {list.length === 0 ? (
            <View style={practicesStyle.objContainer}>
              <GenericCard
                title="Pratiche"
                icon={Images.ic_pratiche}
                descritpion="Non sono presenti pratiche associate a questo account"
              />
            </View>
          ) : (
            <FlatList
              style={practicesStyle.containerFlatList}
              data={list}
              renderItem={renderItem}
              keyExtractor={byPosition}
              getItemLayout={getItemLayoutPractice}
              initialNumToRender={FIRST_DRAWN}
              scrollEnabled={false}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Passes the stored array itself, so the tab is redrawn when the store holds a different array,
 * not when one is changed in place.
 */
const mapStateToProps = (state: RootState): PracticesStateProps => ({ practices: state.practices });

export const Practices = connect(mapStateToProps)(PracticesScreen);
export default Practices;
