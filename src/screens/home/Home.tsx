// The first screen of a signed-in user: the licences with their points, the vehicles and
// boats with their expiries and the open practices, each cut short, with the green check
// card floating over them. When first shown it loads the user's four lists, one after the
// other; it also receives the payment return link and opens the payment list.
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Image, Linking, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import type { NavigateTo, ScreenProps } from '@/core/navigation/types';
import type { LicenseBalance, OwnedBoat, OwnedVehicle, Practice, UserRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { launchProperty } from '@/core/util/settings';
import { vehiclesType } from '@/core/util/vehicles';
import { prefetchWhenIdle } from '@/components/presentation/prefetchPictures';
import {
  getListBoats,
  getListLicense,
  getListPractices,
  getListVehicles,
  navigateToClosingModal,
  showModal,
  type ModalDescriptor,
} from '@/services/actions';
import { display, homeStyle } from '@/theme';
import { CardColumn } from './CardList';
import { LicenseCard, LicenseCardPlaceholder } from '../license/LicenseCard';
import {
  entryCount,
  hasLicenceNumber,
  homeEntries,
  isOpen,
  licenseCardFields,
  type ListEntry,
  practiceCardFields,
  received,
  shownLicences,
  vehicleCardFields,
  vehicleSectionTitle,
} from './listRules';
import { hostOf, isPaymentReturn } from './paymentReturn';
import { CheckImmediatelyCard, PracticeCard } from './PracticeCard';
import { whileShown, type StillShown } from '@/core/session';
import { useShown } from '@/core/useShown';
import { VehicleCard, VehicleCardPlaceholder } from '../vehicles/VehicleCard';
import { solidColours } from '@/components/buttonColours';

export const PAYMENTS_LIST = 'PaymentsList';
export const CHECKS_VEICHLES = 'ChecksVeichles';
export const ADD_LICENSES = 'AddLicenses';
/** The height of the bottom tab bar, counted into the scroll room of the check card. */
const TAB_BAR_HEIGHT = 64;
const SCROLL_EVENT_MS = 5;

// The pictures of Home and its cards, loaded ahead so that they come with the first drawing.
prefetchWhenIdle([
  Images.verifica_subito,
  Images.ic_patenti,
  Images.ic_pratiche,
  Images.ic_warning,
  ...Object.values(vehiclesType).map((kind) => Images[kind.ico]),
]);

/** The host of the payment return link, read once. */
const deepLinkHost = hostOf(launchProperty('base_deep_link'));

// The scroll offset of Home's content: made once, before Home is first shown, and kept for
// every showing of Home while the app runs.
const scrollOffset = new Animated.Value(0);

interface HomeStateProps {
  licenses: LicenseBalance[] | null;
  vehicles: OwnedVehicle[] | null;
  boats: OwnedBoat[] | null;
  practices: Practice[] | null;
  loading: boolean | undefined;
  utente: UserRecord;
}

type ListRequest = (params: unknown, stillCurrent: StillShown) => Promise<unknown>;

interface HomeDispatchProps {
  getListVehiclesAction: ListRequest;
  getListLicenseAction: ListRequest;
  getListPracticesAction: ListRequest;
  getListBoatsAction: ListRequest;
  showModalAction: (modal: ModalDescriptor) => void;
  navigateToClosingModalAction: NavigateTo;
}

export type HomeProps = ScreenProps & HomeStateProps & HomeDispatchProps;

const local = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  modalPicture: { alignItems: 'center' },
  floating: { position: 'absolute', top: 0, left: 0, zIndex: 2000, elevation: 10 },
});

const renderVeicolo = (item: ListEntry) => <VehicleCard {...vehicleCardFields(item)} />;

const vehiclesEmpty = {
  title: 'Veicoli',
  icon: Images.ic_autoveicolo,
  descritpion: 'Non sono presenti veicoli associati a questo account',
};

/** What a waiting section draws: one placeholder card, the same element at every drawing. */
const LICENCE_WAITING = (
  <View style={homeStyle.objContainer}>
    <LicenseCardPlaceholder />
  </View>
);
const VEHICLE_WAITING = (
  <View style={homeStyle.objContainer}>
    <VehicleCardPlaceholder />
  </View>
);

function section(title: string, body: ReactNode) {
  return (
    <View style={homeStyle.mainBox}>
      <Text accessibilityRole="header" style={homeStyle.containerName}>
        {title}
      </Text>
      <View style={homeStyle.containerFlatList}>{body}</View>
    </View>
  );
}

/** The four list requests, one after the other, for the user signed in at the start. */
async function getData(props: HomeProps, stillCurrent: StillShown): Promise<void> {
  const { utente } = props;
  const codiceFiscale = utente.generalita?.codiceFiscale;
  await props.getListVehiclesAction(
    { GetListVeicoliProprietarioRequest: { codiceFiscale, numeroRecordPagina: 100, numeroPagina: 1 } },
    stillCurrent,
  );
  if (hasLicenceNumber(utente.campiCertificati?.numeroPatente)) {
    await props.getListLicenseAction({ SaldoPuntiRequest: { codiceFiscale } }, stillCurrent);
  }
  await props.getListPracticesAction(
    {
      ConsultazioneStatoPraticaRequest: { tipoPratica: 0, codiceFiscale, numeroPagina: 100, totRecord: 100 },
    },
    stillCurrent,
  );
  await props.getListBoatsAction({ getListUnitaDiportoProprietarioRequest: { codiceFiscale } }, stillCurrent);
}

/** The points of the piecewise-linear map from the scroll offset to the check card's shift. */
export function checkCardShift(contentHeight: number, checkPosition: number) {
  const H = display.HEIGHT;
  const HH = display.HEADER_HEIGHT;
  const OFF = display.OFFSET;
  const P = checkPosition;
  const C = contentHeight;
  // While the lists scroll, the card floats near the bottom of the visible area; over the
  // last header height of scrolling it slides into its slot at the end of the content.
  if (C > 0) {
    return {
      inputRange: [-210, 0, C, C + HH, C + HH + 1],
      outputRange: [H - 230 - OFF - 100, H - 230 - OFF, P - OFF - 25, P, P],
    };
  }
  // The content fits on the screen: the card sits in its slot from the start.
  return { inputRange: [-210, 0, Math.max(P, 0)], outputRange: [H - 230 - OFF - 100, P, P] };
}

export function HomeScreen(props: HomeProps) {
  const screen = useShown();
  const { navigation, licenses, vehicles, boats, practices, loading, utente } = props;
  const [checkPosition, setCheckPosition] = useState(0);
  const [contentHeight, setContentHeight] = useState(1);

  // The loading sequence, keyed by the signed-in user: it starts at mount and again when
  // another user signs in over this screen, in the session current then; a sign-out or
  // another sign-in ends that session, and with it what is left of the sequence (nothing
  // more is sent for it and its late answers are dropped).
  const idUtente = utente.idUtente;
  const codiceFiscale = utente.generalita?.codiceFiscale;
  const sequence = `${String(idUtente)}\u0000${String(codiceFiscale)}`;
  // The sequence that has run to its end. While it runs the sections wait: the request flag
  // drops at each of its answers and rises again with its next request, and an answer of any
  // other request (the push registration's, say) may drop it in between; the lists are then
  // drawn once, in the piece of work that ends the sequence.
  const [sequenceEndedIn, setSequenceEndedIn] = useState<string | undefined>(undefined);
  const hasSequence = idUtente !== undefined && idUtente !== '';
  const sequenceRunning = hasSequence && sequenceEndedIn !== sequence;
  useEffect(() => {
    if (!hasSequence) return undefined;
    let live = true;
    void getData(
      props,
      screen.begin(() => live),
    ).finally(() => {
      if (live) setSequenceEndedIn(sequence);
    });
    return () => {
      live = false;
    };
    // The actions and the user record are those of the render that started the sequence.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idUtente, codiceFiscale]);

  // Incoming links, from mount to unmount, and the link that launched the app, at every mount.
  useEffect(() => {
    let live = true;
    const handleOpenURL = (url: unknown) => {
      if (live && isPaymentReturn(url, deepLinkHost)) navigation.navigate(PAYMENTS_LIST);
    };
    const urlEvent = Linking.addEventListener('url', (event: { url?: unknown }) => handleOpenURL(event?.url));
    Linking.getInitialURL().then(handleOpenURL, () => undefined);
    return () => {
      live = false;
      urlEvent.remove();
    };
    // The navigator's operations go to the store, whichever handle gave them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shift = useMemo(
    () =>
      scrollOffset.interpolate({
        ...checkCardShift(contentHeight, checkPosition),
        extrapolateLeft: 'extend',
        extrapolateRight: 'clamp',
      }),
    [contentHeight, checkPosition],
  );

  const { showModalAction, navigateToClosingModalAction } = props;
  const showLicenseInfoModal = useCallback(
    () =>
      showModalAction({
        title: 'Inserisci i dati della tua patente per visualizzarne il dettaglio ed il saldo punti',
        image: (
          <View style={local.modalPicture}>
            <Image source={Images.registrazione} />
          </View>
        ),
        button: (
          <GenericButton
            title="Aggiungi patente"
            {...solidColours}
            onPress={() => navigateToClosingModalAction(ADD_LICENSES)}
          />
        ),
      }),
    [showModalAction, navigateToClosingModalAction],
  );

  // What each section draws is kept between renders while its inputs stay the same, so that a
  // change of one list, of the loading flag or of the measured layout redraws only what it changes.
  const renderPatente = useCallback(
    (item: LicenseBalance) => <LicenseCard navigation={navigation} {...licenseCardFields(item)} />,
    [navigation],
  );

  const renderPratica = useCallback(
    (item: Practice) => <PracticeCard navigation={navigation} {...practiceCardFields(item)} />,
    [navigation],
  );

  const numeroPatente = utente.campiCertificati?.numeroPatente;
  const shownLicencesFew = useMemo(
    () => shownLicences(licenses, numeroPatente)?.slice(0, 2),
    [licenses, numeroPatente],
  );
  const licencesEmpty = useMemo(
    () => ({
      title: 'Patenti',
      icon: Images.ic_patenti,
      descritpion: 'Per visualizzare il saldo punti della tua patente devi registrala.',
      onPress: showLicenseInfoModal,
    }),
    [showLicenseInfoModal],
  );
  const licencesWaiting = sequenceRunning || Boolean(loading);
  const licenceCards = useMemo(
    () => (
      <CardColumn
        items={shownLicencesFew}
        empty={licencesEmpty}
        renderCard={renderPatente}
        cellStyle={homeStyle.objContainer}
      />
    ),
    [shownLicencesFew, licencesEmpty, renderPatente],
  );
  // While a section waits, the lists that arrive meanwhile do not draw it again.
  const licenceBody = licencesWaiting ? LICENCE_WAITING : licenceCards;
  const licenceSection = useMemo(() => section('Le tue patenti', licenceBody), [licenceBody]);

  const taken = useMemo(() => homeEntries(vehicles, boats), [vehicles, boats]);
  const vehicleTitle = vehicleSectionTitle(entryCount(vehicles, boats));
  const vehiclesWaiting = sequenceRunning || Boolean(loading) || taken === undefined;
  const vehicleCards = useMemo(
    () => (
      <CardColumn
        items={taken}
        empty={vehiclesEmpty}
        renderCard={renderVeicolo}
        cellStyle={homeStyle.objContainer}
      />
    ),
    [taken],
  );
  const vehicleBody = vehiclesWaiting ? VEHICLE_WAITING : vehicleCards;
  const vehicleSection = useMemo(() => section(vehicleTitle, vehicleBody), [vehicleTitle, vehicleBody]);

  const openPractices = useMemo(() => {
    const list = received(practices);
    if (list === undefined || list.length === 0) return undefined;
    const open = list.filter(isOpen).slice(0, 3);
    return open.length === 0 ? undefined : open;
  }, [practices]);
  const practicesHidden = sequenceRunning || Boolean(loading);
  const practiceCards = useMemo(
    () =>
      openPractices === undefined ? null : (
        <CardColumn items={openPractices} renderCard={renderPratica} cellStyle={homeStyle.objContainer} />
      ),
    [openPractices, renderPratica],
  );
  const practiceBody = practicesHidden ? null : practiceCards;
  const practiceSection = useMemo(
    () => (practiceBody === null ? null : section('Le tue pratiche', practiceBody)),
    [practiceBody],
  );

  // The slot that closes the content starts where the sections end. It is measured from the
  // sections' own layout: their size changes as the lists arrive, while the slot keeps its
  // size and moves, and a move alone is not reported on every platform.
  const _onLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setCheckPosition(y + height);
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => setContentHeight(height - display.HEIGHT + TAB_BAR_HEIGHT),
    [],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: true,
      }),
    [],
  );
  const onCheckPress = useCallback(() => navigation.navigate(CHECKS_VEICHLES), [navigation]);
  const floatingStyle = useMemo(
    () => [homeStyle.checkImmediatelyView, local.floating, { transform: [{ translateY: shift }] }],
    [shift],
  );

  const content = useMemo(
    () => (
      <>
        <View onLayout={_onLayout}>
          {licenceSection}
          {vehicleSection}
          {practiceSection}
        </View>
        <View style={homeStyle.checkImmediatelyView} />
        {/* Drawn over the top of the lists, but read and reached by Tab after them. */}
        <Animated.View style={floatingStyle}>
          <CheckImmediatelyCard onPress={onCheckPress} />
        </Animated.View>
      </>
    ),
    [floatingStyle, onCheckPress, _onLayout, licenceSection, vehicleSection, practiceSection],
  );

  return (
    <HomeContent.Provider value={content}>
      <HomeScroll onScroll={onScroll} onContentSizeChange={onContentSizeChange}>
        {SHOWN_CONTENT}
      </HomeScroll>
    </HomeContent.Provider>
  );
}

// What the scroll area holds comes to it through a context: a change of the lists redraws the
// content, and the page and its scroll area, whose own properties stay the same, are left as
// they are.
const HomeContent = createContext<ReactNode>(null);
function ShownContent() {
  return useContext(HomeContent);
}
const SHOWN_CONTENT = <ShownContent />;

interface HomeScrollProps {
  onScroll: (...args: unknown[]) => void;
  onContentSizeChange: (width: number, height: number) => void;
  children: ReactNode;
}

/** The page and its scroll area, drawn once. */
const HomeScroll = memo(function HomeScroll({ onScroll, onContentSizeChange, children }: HomeScrollProps) {
  return (
    <View style={[homeStyle.mainContainer, local.page]}>
      <Animated.ScrollView
        style={[homeStyle.scrollView, local.scroll]}
        contentContainerStyle={homeStyle.scrollViewContainer}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
});

const mapStateToProps = (state: RootState): HomeStateProps => ({
  licenses: state.licenses,
  vehicles: state.vehicles,
  boats: state.boats,
  practices: state.practices,
  loading: state.loading,
  utente: state.utenteMotriva,
});

const mapDispatchToProps = (dispatch: Dispatch): HomeDispatchProps => ({
  getListVehiclesAction: (params, stillCurrent) =>
    dispatch(whileShown(getListVehicles(params), stillCurrent)),
  getListLicenseAction: (params, stillCurrent) => dispatch(whileShown(getListLicense(params), stillCurrent)),
  getListPracticesAction: (params, stillCurrent) =>
    dispatch(whileShown(getListPractices(params), stillCurrent)),
  getListBoatsAction: (params, stillCurrent) => dispatch(whileShown(getListBoats(params), stillCurrent)),
  showModalAction: (modal) => dispatch(showModal(modal)),
  navigateToClosingModalAction: (routeName, params) => dispatch(navigateToClosingModal(routeName, params)),
});

export const Home = connect(mapStateToProps, mapDispatchToProps)(HomeScreen);
