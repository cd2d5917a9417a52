// The services menu, the fifth tab: the vehicle check, the company check, PagoPA payments
// and the disabled parking badge platform, open only after a sign-in with SPID or CIE.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { CardMenu } from '@/components/CardMenu';
import type { GenericCardProps } from '@/components/GenericCard';
import type { RouteName } from '@/core/navigation/routeTable';
import type { ScreenProps } from '@/core/navigation/types';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { showBlueModal, type ModalDescriptor } from '@/services/actions';
import { blueModalCardStyle, searchStyle } from '@/theme';

/**
 * `satisfies` checks each name against the route table at compile time and keeps its literal type,
 * so a renamed route breaks the build here instead of failing at a tap.
 */
export const CHECKS_VISURA = 'ChecksVisura' satisfies RouteName;
export const PAYMENTS_HOME = 'PaymentsHome' satisfies RouteName;
export const CHECKS_CUDE = 'ChecksCude' satisfies RouteName;
export const CUDE_NOTICE = 'InformativaDatiPersonaliCude' satisfies RouteName;
const CHECKS_VEICHLES = 'ChecksVeichles' satisfies RouteName;

const local = StyleSheet.create({
  gatePicture: { alignItems: 'center', paddingBottom: 10 },
  gateText: { paddingBottom: 40 },
});

/**
 * Both flags may be undefined, for instance before anything has set them; `badgeRoute` compares
 * with `true` strictly, so undefined counts as no.
 */
interface SearchStateProps {
  loginWithCertifiedIdentity: boolean | undefined;
  cudeCheck: boolean | undefined;
}

interface SearchDispatchProps {
  showBlueModalAction: (modal: ModalDescriptor) => void;
}

export type SearchProps = ScreenProps & SearchStateProps & SearchDispatchProps;

/** Where the badge card leads, with the sign-in and the notice as they are now; nowhere when refused. */
export function badgeRoute(state: SearchStateProps): RouteName | undefined {
  // The sign-in is judged before the notice: with no certified identity the result is undefined
  // even when `cudeCheck` is true.
  if (state.loginWithCertifiedIdentity !== true) return undefined;
  // Signed in with `cudeCheck` undefined or false, the result is CUDE_NOTICE; only an explicit
  // true leads straight to CHECKS_CUDE.
  return state.cudeCheck === true ? CHECKS_CUDE : CUDE_NOTICE;
}

/**
 * Exported without its store connection, so it can be drawn with plain props; the connected
 * `Search` below supplies the flags and the modal action.
 */
export function SearchScreen(props: SearchProps) {
  const { navigation } = props;

  // The route is worked out at the tap from the props of the latest render, so a sign-in completed
  // while the menu is mounted counts at the next tap.
  const openBadgePlatform = () => {
    const route = badgeRoute(props);
    if (route !== undefined) {
      navigation.navigate(route);
      return;
    }
    // Reached only when `badgeRoute` gives undefined. The modal carries ready-made elements, so
    // its descriptor is not plain serialisable data.
    props.showBlueModalAction({
      title: 'Accesso non consentito',
      image: (
        <View style={local.gatePicture}>
          <Image source={Images.error_modal} />
        </View>
      ),
      description: (
        <Text style={[blueModalCardStyle.description, local.gateText]}>
          Per utilizzare i servizi offerti dalla Piattaforma CUDE, è necessario effettuare il login con SPID o
          CIE.{' '}
        </Text>
      ),
    });
  };

  // Rebuilt on each render so that the handlers close over current props. The key `descritpion` is
  // spelled as `GenericCardProps` declares it; changing it here alone would not compile.
  const cards: GenericCardProps[] = [
    {
      title: 'Verifiche sul veicolo',
      icon: Images.ic_verifiche,
      descritpion: (
        <>
          Verifica subito i dati relativi a un veicolo inserendo il
          <Text style={searchStyle.boldText}> numero di targa</Text>
        </>
      ),
      // This card and the next two navigate without any condition; the sign-in gate belongs to the
      // badge card alone.
      onPress: () => navigation.navigate(CHECKS_VEICHLES),
    },
    {
      title: 'Visura impresa',
      icon: Images.ic_visure_impresa,
      descritpion: (
        <>
          {"Stai cercando un'impresa? Verifica subito l'"}
          <Text style={searchStyle.boldText}>autorizzazione al trasporto </Text>
          di persone o merci
        </>
      ),
      onPress: () => navigation.navigate(CHECKS_VISURA),
    },
    {
      title: 'Pagamenti PagoPA',
      icon: Images.ic_nuovo_pagamento,
      descritpion: 'Verifica la possibilità di aggiungere al carrello le pratiche e consultare i pagamenti',
      onPress: () => navigation.navigate(PAYMENTS_HOME),
    },
    {
      title: 'Piattaforma CUDE',
      icon: Images.ic_cude,
      descritpion: (
        <>
          <Text style={searchStyle.boldText}>Possiedi un contrassegno disabili?</Text>
          {'\n'}Verifica subito le targhe associate
        </>
      ),
      onPress: openBadgePlatform,
    },
  ];

  return (
    <ScrollView style={searchStyle.scrollView} showsVerticalScrollIndicator={false}>
      <View style={searchStyle.mainBox}>
        <View style={searchStyle.containerFlatList}>
          <CardMenu cards={cards} cellStyle={searchStyle.firstCard} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Only the two flags are picked, and `connect` compares them shallowly, so other store changes do
 * not redraw the menu.
 */
const mapStateToProps = (state: RootState): SearchStateProps => ({
  loginWithCertifiedIdentity: state.loginWithCertifiedIdentity,
  cudeCheck: state.cudeCheck,
});

const mapDispatchToProps = (dispatch: Dispatch): SearchDispatchProps => ({
  showBlueModalAction: (modal) => dispatch(showBlueModal(modal)),
});

/**
 * `navigation` is not mapped from the store: it has to come from whoever renders `Search`.
 */
export const Search = connect(mapStateToProps, mapDispatchToProps)(SearchScreen);
