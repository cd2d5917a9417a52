// The vehicle tab: every vehicle and boat of the user, earliest expiry first, as Home's
// loading left them.
import { FlatList, ScrollView, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { GenericCard } from '@/components/GenericCard';
import type { ScreenProps } from '@/core/navigation/types';
import type { OwnedBoat, OwnedVehicle } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { veichleStyle } from '@/theme';
import { getItemLayoutVehicle } from './rowLayout';
import { type ListEntry, received, tabEntries, vehicleCardFields } from './listRules';
import { VehicleCard } from './VehicleCard';

/**
 * Vehicles and boats are stored apart, and either may be null independently of the other.
 */
interface VeichlesStateProps {
  vehicles: OwnedVehicle[] | null;
  boats: OwnedBoat[] | null;
}

export type VeichlesProps = ScreenProps & VeichlesStateProps;

/**
 * A plate or boat number is not used as the key; the place in the merged list is, which stays
 * distinct across both kinds.
 */
const byPosition = (_item: unknown, index: number) => String(index);

/**
 * Needs nothing from the component's props, so it lives at module level and stays the same
 * function across renders, sparing the list needless row updates.
 */
const renderItem: ListRenderItem<ListEntry> = ({ item }) => (
  <View style={veichleStyle.objContainer}>
    <VehicleCard {...vehicleCardFields(item)} />
  </View>
);

/**
 * Merges both lists into one set of entries and draws them, or a notice card when there are none.
 */
export function VeichlesScreen({ vehicles, boats }: VeichlesProps) {
  // A list of either kind is enough: with no vehicles and one boat, the entry count decides for
  // the list.
  const entries = tabEntries(vehicles, boats);
  // Matters only when there are no entries. It picks between two notice texts that differ in
  // nothing but the closing full stop, so keep both strings as they are when editing.
  const nothingReceived = received(vehicles) === undefined && received(boats) === undefined;

  return (
    <ScrollView style={veichleStyle.scrollView} showsVerticalScrollIndicator={false}>
      <View style={veichleStyle.mainBox}>
        {entries.length === 0 ? (
          <View style={veichleStyle.objContainer}>
            <GenericCard
              title="Veicoli"
              icon={Images.ic_autoveicolo}
              descritpion={
                nothingReceived
                  ? 'Non sono presenti veicoli associati a questo account.'
                  : 'Non sono presenti veicoli associati a questo account'
              }
            />
          </View>
        ) : (
          <FlatList
            style={veichleStyle.containerFlatList}
            data={entries}
            renderItem={renderItem}
            keyExtractor={byPosition}
            getItemLayout={getItemLayoutVehicle}
            initialNumToRender={entries.length}
            scrollEnabled={false}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Both members are direct references into the store, so the merge in the component must not
 * reorder them in place.
 */
const mapStateToProps = (state: RootState): VeichlesStateProps => ({
  vehicles: state.vehicles,
  boats: state.boats,
});

export const Veichles = connect(mapStateToProps)(VeichlesScreen);
export default Veichles;
