// The licence tab: every licence balance of the user, as Home's loading left them.
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import type { LicenseBalance, UserRecord } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { licencesStyle } from '@/theme';
import { CardList } from '../home/CardList';
import { getItemLayoutLicense } from '../home/rowLayout';
import { LicenseCard } from './LicenseCard';
import { licenseCardFields, shownLicences } from '../home/listRules';

interface LicencesStateProps {
  licenses: LicenseBalance[] | null;
  utente: UserRecord;
}

export type LicencesProps = ScreenProps & LicencesStateProps;

/**
 * An empty strip 50 high after the list, inside the ScrollView, which lets the last card scroll
 * clear of the bottom edge.
 */
const local = StyleSheet.create({ closing: { height: 50 } });

export function LicencesScreen({ navigation, licenses, utente }: LicencesProps) {
  // The certified part of the user may be missing, in which case shownLicences gets undefined as
  // the number. The user record itself must be there, because it is read without a check.
  const shown = shownLicences(licenses, utente.campiCertificati?.numeroPatente);

  // The fields are spread after navigation, so licenseCardFields must not return a field of that
  // name. The card is not marked inert here, which leaves its tap to the detail working.
  const renderCard = (item: LicenseBalance) => (
    <LicenseCard navigation={navigation} {...licenseCardFields(item)} />
  );

  return (
    <ScrollView style={licencesStyle.scrollView} showsVerticalScrollIndicator={false}>
      <View style={licencesStyle.mainBox}>
        <CardList
          items={shown}
          empty={{
            title: 'Patenti',
            icon: Images.ic_patenti,
            descritpion: 'Non sono presenti patenti associate a questo account.',
          }}
          renderCard={renderCard}
          cellStyle={licencesStyle.objContainer}
          listStyle={licencesStyle.containerFlatList}
          getItemLayout={getItemLayoutLicense}
        />
        <View style={local.closing} />
      </View>
    </ScrollView>
  );
}

/**
 * No actions are mapped: this screen requests nothing and redraws when either of these two parts
 * of the state changes.
 */
const mapStateToProps = (state: RootState): LicencesStateProps => ({
  licenses: state.licenses,
  utente: state.utenteMotriva,
});

export const Licences = connect(mapStateToProps)(LicencesScreen);
