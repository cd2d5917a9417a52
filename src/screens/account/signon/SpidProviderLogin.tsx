// The SPID identity providers, two logos to a row; choosing one empties the web view's
// cookies and then opens its sign-in pages.
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import type { NavigateTo, ScreenProps } from '@/core/navigation/types';
import type { SpidProvider } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { getInitialProps } from '@/core/util/settings';
import { CookieManager } from '@/platform/cookies';
import {
  getAllSpidProviders,
  goBack,
  hideBlueModal,
  navigateTo,
  openExternalLink,
  showBlueModal,
  type ModalDescriptor,
} from '@/services/actions';
import { colors, spidProviderLoginStyle } from '@/theme';
import { SpidInfoCard } from '../cards/SpidInfoCard';

/**
 * Read once, when the module loads; either address may be missing, which the code below allows
 * for.
 */
const { base_spid_url: BASE_SPID_URL, info_spid_url: INFO_SPID_URL } = getInitialProps();

export const ROW_HEIGHT = 40;

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The 24-wide icon, 10 from the edge; the touch area is 44 by 44 around it.
  infoTouch: { padding: 10, marginTop: -5, marginBottom: -5, marginRight: -10 },
  infoIcon: { width: 24, height: 24, resizeMode: 'contain' },
  logo: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  row: { height: ROW_HEIGHT, marginTop: 10, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  // A provider's logo is 30 high; its touch area reaches 44.
  cell: {
    flex: 1,
    height: 44,
    paddingTop: 7,
    paddingBottom: 7,
    marginTop: -7,
    marginBottom: -7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellLogo: { width: '80%', height: '80%', resizeMode: 'contain' },
  divider: { height: 2, backgroundColor: colors.BORDER_GREY },
});

/** The providers two to a row, in list order; the last row of an odd list holds one. */
export function providerRows(list: readonly SpidProvider[]): SpidProvider[][] {
  // Steps by two and lets slice stop at the end of the list: five providers give the starts 0, 2
  // and 4, so rows of two, two and one. An empty list gives no rows, and then the screen draws no
  // divider either.
  const rows: SpidProvider[][] = [];
  for (let at = 0; at < list.length; at += 2) rows.push(list.slice(at, at + 2));
  return rows;
}

interface StateProps {
  providers: SpidProvider[];
}

interface DispatchProps {
  getAllSpidProvidersAction: () => void;
  showBlueModalAction: (modal: ModalDescriptor) => void;
  hideBlueModalAction: () => void;
  navigateToAction: NavigateTo;
  goBackAction: () => void;
  openInfoSpidAction: () => void;
}

export type SpidProviderLoginProps = ScreenProps<'SpidProviderLogin'> & StateProps & DispatchProps;

export function SpidProviderLoginBody(props: SpidProviderLoginProps) {
  const { navigation, providers, getAllSpidProvidersAction } = props;
  // Handed on unchanged to the web step, which calls it once the sign-on cookies are there.
  const doLoginSpid = navigation.getParam('doLoginSpid');

  useEffect(() => {
    // Unusable entries are already gone from this list, so a stored answer with no usable provider
    // counts as empty and is asked for again.
    if (providers.length === 0) getAllSpidProvidersAction();
    // Only when first shown: a list already held is not asked for again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (provider: SpidProvider) => {
    try {
      // The wait matters: the web step signs in when it finds both sign-on cookies, so those left
      // from an earlier sign-in must be gone before it opens.
      await CookieManager.clearAll(true);
    } catch {
      // If the cookies cannot be emptied the list stays on screen, without a message, and the user
      // can choose again.
      return;
    }
    // The id is appended as it stands with nothing between, so the base address has to end exactly
    // where the id begins.
    props.navigateToAction('SpidProviderWebview', {
      url: `${BASE_SPID_URL ?? ''}${provider.entity_id}`,
      doLoginSpid,
    });
  };

  // The card's confirm callback and the modal's onHide run the same action, so both ways out leave
  // the store in the same state.
  const onInfoPress = () =>
    props.showBlueModalAction({
      description: <SpidInfoCard onConfirm={props.hideBlueModalAction} infoSpid={props.openInfoSpidAction} />,
      onHide: props.hideBlueModalAction,
    });

  // The id serves as the key, so it must be unique in the list. Cells share the row's width
  // evenly, and a provider alone in the last row takes all of it.
  const cell = (provider: SpidProvider) => (
    <TouchableOpacity
      key={provider.entity_id}
      accessibilityRole="button"
      accessibilityLabel={`Accedi con ${provider.entity_id}`}
      style={styles.cell}
      onPress={() => void choose(provider)}
    >
      <Image source={{ uri: provider.logo_uri }} style={styles.cellLogo} />
    </TouchableOpacity>
  );

  return (
    <View style={spidProviderLoginStyle.mainContainer}>
      <ScrollView
        contentContainerStyle={spidProviderLoginStyle.scrollView}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.infoRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Informazioni su SPID"
            style={styles.infoTouch}
            onPress={onInfoPress}
          >
            <Image source={Images.ic_info} style={styles.infoIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.logo}>
          <Image accessibilityLabel="Velantio" source={Images.logo_login} />
        </View>
        <View style={spidProviderLoginStyle.whiteContainer}>
          <Text accessibilityRole="header" style={spidProviderLoginStyle.title}>
            Seleziona il tuo identity provider:
          </Text>
          <View style={spidProviderLoginStyle.flatListContainer} testID="spid-providers">
            {providerRows(providers).map((row) => (
              <View key={row[0]?.entity_id}>
                <View style={styles.row}>{row.map(cell)}</View>
                <View style={styles.divider} />
              </View>
            ))}
          </View>
          <View style={spidProviderLoginStyle.buttonContainer}>
            <GenericButton
              title="Indietro"
              colorBackOut={colors.BLUE}
              colorBackIn={colors.BLUE}
              colorTxtOut={colors.WHITE}
              colorTxtIn={colors.WHITE}
              border={colors.BLUE}
              onPress={props.goBackAction}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The entries of the answer that name a provider and its logo; any other entry is left out. */
export function usableProviders(list: unknown): SpidProvider[] {
  // The stored list has no proven shape, so it is checked at run time; anything but an array, such
  // as the undefined read when the store has no provider data, becomes an empty list.
  if (!Array.isArray(list)) return [];
  // In JavaScript typeof null is 'object', so null is tested on its own; without that, reading
  // entity_id from it would throw. An entry with a string entity_id but no logo_uri is dropped;
  // the content of the strings is not checked.
  return list.filter(
    (entry): entry is SpidProvider =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof (entry as SpidProvider).entity_id === 'string' &&
      typeof (entry as SpidProvider).logo_uri === 'string',
  );
}

const mapStateToProps = (state: RootState): StateProps => ({
  providers: usableProviders(state.spidProviders?.list),
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  // The void drops what dispatch returns, so the screen has nothing to wait for; the providers
  // reach it through the store.
  getAllSpidProvidersAction: () => void dispatch(getAllSpidProviders()),
  showBlueModalAction: (modal) => dispatch(showBlueModal(modal)),
  hideBlueModalAction: () => dispatch(hideBlueModal()),
  navigateToAction: (routeName, params) => dispatch(navigateTo(routeName, params)),
  goBackAction: () => dispatch(goBack()),
  // When the settings hold no info address, a press does nothing.
  openInfoSpidAction: () => {
    if (INFO_SPID_URL) dispatch(openExternalLink(INFO_SPID_URL));
  },
});

export const SpidProviderLogin = connect(mapStateToProps, mapDispatchToProps)(SpidProviderLoginBody);
