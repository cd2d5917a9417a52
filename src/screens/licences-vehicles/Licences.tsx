// The licence tab: every licence balance of the user, as Home's loading left them.
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { GenericCard } from '@/components/GenericCard';
import type { ScreenProps } from '@/core/navigation/types';
import type { LicenseBalance, UserRecord } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { licencesStyle } from '@/theme';
import { getItemLayoutLicense } from './rowLayout';
import { LicenseCard } from './LicenseCard';
import { licenseCardFields, shownLicences } from './listRules';

/**
 * Null is a possible value for the licences, and shownLicences receives it unchanged.
 */
interface LicencesStateProps {
  licenses: LicenseBalance[] | null;
  utente: UserRecord;
}

export type LicencesProps = ScreenProps & LicencesStateProps;

const local = StyleSheet.create({ closing: { height: 50 } });
/**
 * Keys follow the row's place, so two equal licences cannot clash. A reordered list reuses the
 * rows by position.
 */
const byPosition = (_item: unknown, index: number) => String(index);

/**
 * Chooses between a single notice card and the list. The outer ScrollView does the scrolling, so
 * the inner list has its own turned off and draws every row in its first pass.
 */
export function LicencesScreen({ navigation, licenses, utente }: LicencesProps) {
  // The certified licence number may be absent and is then passed as undefined. An undefined
  // result selects the notice card; an empty array would select the list with no rows.
  const shown = shownLicences(licenses, utente.campiCertificati?.numeroPatente);

  // Built inside the component because each card needs this screen's navigation handle.
  const renderItem: ListRenderItem<LicenseBalance> = ({ item }) => (
    <View style={licencesStyle.objContainer}>
      <LicenseCard navigation={navigation} {...licenseCardFields(item)} />
    </View>
  );

  return (
    <ScrollView style={licencesStyle.scrollView} showsVerticalScrollIndicator={false}>
      <View style={licencesStyle.mainBox}>
        {shown === undefined ? (
          <View style={licencesStyle.objContainer}>
            <GenericCard
              title="Patenti"
              icon={Images.ic_patenti}
              descritpion="Non sono presenti patenti associate a questo account."
            />
          </View>
        ) : (
          <FlatList
            style={licencesStyle.containerFlatList}
            data={shown}
            renderItem={renderItem}
            keyExtractor={byPosition}
            getItemLayout={getItemLayoutLicense}
            initialNumToRender={shown.length}
            scrollEnabled={false}
          />
        )}
        <View style={local.closing} />
      </View>
    </ScrollView>
  );
}

/**
 * Picks just the two members the tab needs, so changes elsewhere in the store do not redraw it.
 */
const mapStateToProps = (state: RootState): LicencesStateProps => ({
  licenses: state.licenses,
  utente: state.utenteMotriva,
});

export const Licences = connect(mapStateToProps)(LicencesScreen);
export default Licences;
