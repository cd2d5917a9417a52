// One of the user's vehicles or boats in detail: the card at the top, inert, a row of section
// buttons and one page per section, reached by its button or by swiping. The detail is asked
// for when the screen opens; until it arrives (and after a failure) no section is shown, so
// the sections of an item opened before never stand under this one.
import { shownTextOrNothing } from '@/core/util/records';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';
import { SectionButton } from '@/components/SectionButton';
import type { ScreenProps } from '@/core/navigation/types';
import { whileShown, type StillShown } from '@/core/session';
import { useShown } from '@/core/useShown';
import type { DetailSection } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import {
  clearVehicleDetails,
  getBoatDetails,
  getVehicleDetails,
  showModal,
  type ModalDescriptor,
} from '@/services/actions';
import { detailsVeichlesStyle as style, display, modalCardStyle } from '@/theme';
import { shownRows, SUITABLE_FOR_NEW_DRIVERS, type ShownRow } from './detailRows';
import { HorizontalDataRow } from '../home/HorizontalDataRow';
import { byPosition } from '../home/rowLayout';
import { isBoatType, VehicleCardView } from './VehicleCard';

/**
 * Used as a minimum height, so a row whose text wraps over several lines can grow beyond it.
 */
const ROW_HEIGHT = 50;
/** How long the pages must stay still before a swipe counts as come to rest. */
const REST_MS = 120;

/**
 * The width of a page has to stay display.WIDTH: pageLayout computes offsets from it and onScroll
 * divides by it. Side padding lies inside that width and does not disturb the sum.
 */
const local = StyleSheet.create({
  pages: { flex: 1 },
  page: { width: display.WIDTH, paddingLeft: 22, paddingRight: 22 },
  row: { minHeight: ROW_HEIGHT },
  modalPicture: { alignItems: 'center', paddingBottom: 10 },
  pageEnd: { height: 30 },
});

interface DetailsVeichlesStateProps {
  detailsVehicle: DetailSection[];
}

/**
 * The caller ignores the resolved value; the sections reach the screen through the detailsVehicle
 * prop.
 */
type DetailRequest = (params: unknown, stillCurrent: StillShown) => Promise<unknown>;

interface DetailsVeichlesDispatchProps {
  clearVehicleDetailsAction: () => void;
  getVehicleDetailsAction: DetailRequest;
  getBoatDetailsAction: DetailRequest;
  showModalAction: (modal: ModalDescriptor) => void;
}

export type DetailsVeichlesProps = ScreenProps<'DetailsVeichles'> &
  DetailsVeichlesStateProps &
  DetailsVeichlesDispatchProps;

/**
 * Tells the list where each page lies without measuring it, so scrollToIndex can reach a page that
 * has not been laid out yet. With a width of 360, page 2 starts at offset 720.
 */
const pageLayout = (_data: unknown, index: number) => ({
  length: display.WIDTH,
  offset: display.WIDTH * index,
  index,
});

/**
 * The section buttons and the swiped pages are two views of the same list, tied together by one
 * selected index. A press sets the index and scrolls the pages to it; a swipe moves the pages
 * first and the index follows once they rest.
 */
export function DetailsVeichlesScreen(props: DetailsVeichlesProps) {
  const screen = useShown();
  const { navigation, detailsVehicle } = props;
  // The plate and the kind come from the route parameters and serve both the card and the request.
  // A missing one becomes an empty text, which isBoatType treats as a vehicle.
  const plate = shownTextOrNothing(navigation.getParam('title')) ?? '';
  const type = shownTextOrNothing(navigation.getParam('type')) ?? '';
  // A position in sections, not an identifier from the data. It starts at the first section and is
  // written from two places: onSectionPress and the rest timer.
  const [faqselected, setFaqselected] = useState(0);
  const pages = useRef<FlatList<DetailSection>>(null);
  // Kept in a ref so that each scroll event can cancel the timer of the one before, across renders
  // and without causing any.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Once, when first shown: the held sections go, then the detail of this plate is asked for.
  // Its answer lands only while this screen is open and the same user is signed in.
  useEffect(() => {
    // The cleanup turns this to false, and begin receives it as a further condition, so the
    // predicate also fails once this instance is unmounted.
    let live = true;
    props.clearVehicleDetailsAction();
    const stillCurrent = screen.begin(() => live);
    // The same test that gives the card its boat layout picks the request, so the two cannot
    // disagree. A boat is asked for by plate alone, a vehicle by kind and plate.
    if (isBoatType(type)) {
      void props.getBoatDetailsAction(
        { getDettaglioUnitaDiportoProprietarioRequest: { targa: plate } },
        stillCurrent,
      );
    } else {
      void props.getVehicleDetailsAction(
        { GetDettaglioVeicoloProprietarioRequest: { tipoVeicolo: type, targa: plate } },
        stillCurrent,
      );
    }
    // Clearing the timer matters as much as the flag: a swipe just before leaving would otherwise
    // set the selected section after the screen is gone.
    return () => {
      live = false;
      clearTimeout(restTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything in the store that is not an array counts as no sections, which leaves the card alone
  // with neither buttons nor pages.
  const sections = Array.isArray(detailsVehicle) ? detailsVehicle : [];

  // The button lights up at once, before the animation ends. The scroll events of that animation
  // keep restarting the timer, so the pages passed on the way are not selected, and the final
  // offset rounds to this same index.
  const onSectionPress = (id: number) => {
    setFaqselected(id);
    pages.current?.scrollToIndex({ index: id, animated: true });
  };

  // The pages report every move; the section is taken once they have stopped.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read now and kept as a number, because the timer runs after the event is over. The last move
    // before the rest decides which offset counts.
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    // Written as a negation so that it also stops on NaN. With a width of 0 the division below
    // would give NaN or Infinity as the selected section.
    if (!(display.WIDTH > 0)) return;
    // Rounding takes the nearest page, so a rest slightly off the edge still counts: with a width
    // of 360, offset 700 gives 1.94 and selects section 2.
    restTimer.current = setTimeout(() => setFaqselected(Math.round(offset / display.WIDTH)), REST_MS);
  };

  // The picture depends on exact equality with SUITABLE_FOR_NEW_DRIVERS, so any other wording,
  // even a slightly different one, shows the error picture.
  const showNewDrivers = (whole: string) =>
    props.showModalAction({
      title: 'Guida neopatentati',
      image: (
        <View style={local.modalPicture}>
          <Image source={whole === SUITABLE_FOR_NEW_DRIVERS ? Images.ic_ok : Images.error_modal} />
        </View>
      ),
      description: <Text style={modalCardStyle.text}>{whole}</Text>,
    });

  // Calls itself for the rows nested in an engine. The key grows with the depth, so the first
  // inner row of row 3 gets "3-0" and cannot clash with a sibling.
  const renderShown = (row: ShownRow, key: string) => {
    if (row.kind === 'engine') {
      return (
        <View key={key}>
          <Text style={style.nestedTitle}>{row.title}</Text>
          {row.rows.map((inner, index) => renderShown(inner, `${key}-${index}`))}
        </View>
      );
    }
    // Only a text that was cut can be tapped. The row shows row.data, while the modal gets
    // row.whole, so the full wording is still within reach.
    if (row.kind === 'newDrivers' && row.cut) {
      return (
        <TouchableOpacity
          key={key}
          accessibilityRole="button"
          style={local.row}
          onPress={() => showNewDrivers(row.whole)}
        >
          <HorizontalDataRow title={row.title} data={row.data} showMaggioriInfo />
        </TouchableOpacity>
      );
    }
    // Every other row ends here, including a new-driver row whose text fits and which therefore
    // has nothing more to open.
    return (
      <View key={key} style={local.row}>
        <HorizontalDataRow title={row.title} data={row.data} />
      </View>
    );
  };

  // Each page scrolls vertically on its own inside the horizontal list, so a long section does not
  // move the others.
  const renderPage: ListRenderItem<DetailSection> = ({ item, index }) => (
    <ScrollView
      style={local.page}
      showsVerticalScrollIndicator={false}
      testID={`section-page-${index}`}
      focusable
    >
      {shownRows(item?.data).map((row, position) => renderShown(row, String(position)))}
      <View style={local.pageEnd} />
    </ScrollView>
  );

  // Buttons and pages are both built from sections in the same order. That is why a button's id
  // can serve directly as the page index; filtering or sorting one of them alone would break the
  // link.
  return (
    <View style={style.mainContainer}>
      <VehicleCardView
        navigation={navigation}
        title={plate}
        type={type}
        scadenza={shownTextOrNothing(navigation.getParam('scadenza'))}
        scadenzaRevisione={shownTextOrNothing(navigation.getParam('scadenzaRevisione'))}
        scadenzaCertSicurezza={shownTextOrNothing(navigation.getParam('scadenzaCertSicurezza'))}
        dataPrimaImmatricolazione={shownTextOrNothing(navigation.getParam('dataPrimaImmatricolazione'))}
        nomeUnita={shownTextOrNothing(navigation.getParam('nomeUnita'))}
        inert
      />
      <View style={style.secondContainer}>
        <View style={style.buttons}>
          {sections.map((section, index) => (
            <SectionButton
              key={String(index)}
              title={section.description}
              id={index}
              selected={faqselected}
              onPress={onSectionPress}
            />
          ))}
        </View>
      </View>
      <FlatList
        ref={pages}
        testID="section-pages"
        focusable
        style={local.pages}
        data={sections}
        renderItem={renderPage}
        keyExtractor={byPosition}
        getItemLayout={pageLayout}
        initialNumToRender={sections.length}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      />
    </View>
  );
}

const mapStateToProps = (state: RootState): DetailsVeichlesStateProps => ({
  detailsVehicle: state.detailsVehicle,
});

/**
 * Only the two detail requests carry the predicate. Clearing the held sections and opening the
 * modal take effect at once and have no answer to wait for.
 */
const mapDispatchToProps = (dispatch: Dispatch): DetailsVeichlesDispatchProps => ({
  clearVehicleDetailsAction: () => dispatch(clearVehicleDetails()),
  getVehicleDetailsAction: (params, stillCurrent) =>
    dispatch(whileShown(getVehicleDetails(params), stillCurrent)),
  getBoatDetailsAction: (params, stillCurrent) => dispatch(whileShown(getBoatDetails(params), stillCurrent)),
  showModalAction: (modal) => dispatch(showModal(modal)),
});

export const DetailsVeichles = connect(mapStateToProps, mapDispatchToProps)(DetailsVeichlesScreen);
