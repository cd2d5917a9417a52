// The vehicle tab: every vehicle and boat of the user, earliest expiry first, as Home's
// loading left them.
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import type { OwnedBoat, OwnedVehicle } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { veichleStyle } from '@/theme';
import { CardList } from '../home/CardList';
import { getItemLayoutVehicle } from '../home/rowLayout';
import { type ListEntry, received, tabEntries, vehicleCardFields } from '../home/listRules';
import { VehicleCard } from './VehicleCard';

/**
 * Both slices may be null, so the screen passes them to tabEntries and received as they are and
 * never reads a length itself.
 */
interface VeichlesStateProps {
  vehicles: OwnedVehicle[] | null;
  boats: OwnedBoat[] | null;
}

export type VeichlesProps = ScreenProps & VeichlesStateProps;

/**
 * Defined once outside the component, so CardList gets the same function on each render; an inline
 * arrow would be a new prop every time.
 */
const renderCard = (item: ListEntry) => <VehicleCard {...vehicleCardFields(item)} />;

export function VeichlesScreen({ vehicles, boats }: VeichlesProps) {
  const entries = tabEntries(vehicles, boats);
  // True only when neither list was received. It changes nothing but the closing full stop of the
  // empty text: one received list is enough for the wording without it.
  const nothingReceived = received(vehicles) === undefined && received(boats) === undefined;

  return (
    <ScrollView style={veichleStyle.scrollView} showsVerticalScrollIndicator={false}>
      <View style={veichleStyle.mainBox}>
        <CardList
          items={entries}
          empty={{
            title: 'Veicoli',
            icon: Images.ic_autoveicolo,
            descritpion: nothingReceived
              ? 'Non sono presenti veicoli associati a questo account.'
              : 'Non sono presenti veicoli associati a questo account',
          }}
          renderCard={renderCard}
          cellStyle={veichleStyle.objContainer}
          listStyle={veichleStyle.containerFlatList}
          getItemLayout={getItemLayoutVehicle}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Both slices are handed over by reference, so connect's shallow comparison renders the tab again
 * only when one of the two is replaced in the store; a list changed in place would go unnoticed.
 */
const mapStateToProps = (state: RootState): VeichlesStateProps => ({
  vehicles: state.vehicles,
  boats: state.boats,
});

export const Veichles = connect(mapStateToProps)(VeichlesScreen);
