// One of the user's licences with the history of its points: every change of the balance
// with the day it was entered and the points gained or lost, a detail of each deduction
// recorded by a body, and where the data come from. The history is asked for when the
// screen opens; until it arrives no movement of another licence is shown.
import { useEffect } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { SectionButton } from '@/components/SectionButton';
import { enlargedTouchArea } from '@/components/touchArea';
import type { ScreenProps } from '@/core/navigation/types';
import { whileShown, type StillShown } from '@/core/session';
import { useShown } from '@/core/useShown';
import type { PointsMovement } from '@/core/store/records';
import { finiteOf, recordsOf, shownTextOrNothing } from '@/core/util/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { clearPointsDetails, getPointsDetails, showModal, type ModalDescriptor } from '@/services/actions';
import { colors, detailsLicencesStyle as style, modalCardStyle } from '@/theme';
import { isAbsent, shownDay, shownValue } from '../home/dayText';
import { LicenseCard } from './LicenseCard';
import { byPosition } from '../home/rowLayout';

/**
 * rowLayout multiplies this by the index, so it has to equal the height at which a movement row is
 * drawn. If the row style changes height, change this with it, or the list places its rows by
 * wrong offsets.
 */
const ROW_HEIGHT = 65;

const local = StyleSheet.create({
  infoPicture: { alignSelf: 'flex-start', marginTop: 20, marginBottom: 10 },
  infoText: { color: colors.TITLE_TEXT_GREY },
  link: { color: colors.BLUE, textDecorationLine: 'underline', paddingTop: 5 },
  modalLeft: { alignItems: 'flex-start' },
  modalCentre: { alignItems: 'center' },
  modalBlock: { paddingTop: 15 },
  modalParagraph: { paddingTop: 10 },
  modalEnd: { paddingBottom: 30 },
  debit: { color: colors.RED },
  // The links are drawn 29 and 24 high; their touch areas reach 44.
  detailTouch: enlargedTouchArea({ top: 8, bottom: 7 }),
  moreTouch: enlargedTouchArea({ top: 10, bottom: 10 }),
});

interface DetailsLicensesStateProps {
  /**
   * Null and undefined are ordinary values here, so the component reads this through recordsOf and
   * not directly.
   */
  detailsLicense: PointsMovement[] | null | undefined;
}

interface DetailsLicensesDispatchProps {
  clearPointsDetailsAction: () => void;
  /**
   * The second argument goes with the request, so that whoever handles the answer can ask whether
   * this opening of the screen still counts.
   */
  getPointsDetailsAction: (params: unknown, stillCurrent: StillShown) => Promise<unknown>;
  showModalAction: (modal: ModalDescriptor) => void;
}

export type DetailsLicensesProps = ScreenProps<'DetailsLicenses'> &
  DetailsLicensesStateProps &
  DetailsLicensesDispatchProps;

/** A points value counts when it is there and not 0. */
function hasPoints(value: unknown): boolean {
  // Zero is compared strictly in both forms the value may take: the number 0 and the string '0'
  // are both no points, while 3 and '3' both count.
  return !isAbsent(value) && value !== 0 && value !== '0';
}

/** A deduction recorded by a body on a known day opens its infringement detail. */
export function hasInfringement(movement: PointsMovement): boolean {
  // All three parts must hold because the detail prints all three: the points lost, the body, and
  // the day of the event in its title. A deduction without a body or a day keeps its row and its
  // figure, but gets no "Dettaglio" link.
  return (
    hasPoints(movement.puntiEffettiviDebito) &&
    !isAbsent(movement.enteAccertatore) &&
    !isAbsent(movement.dataEvento)
  );
}

/**
 * The offset is a plain multiple, so it holds while the list has no header and no separators, and
 * every row has the same height. Row 3 starts at 65 * 3 = 195 and is 65 long.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * showInfo keys these paragraphs by their first 20 characters. A new or reworded paragraph must
 * therefore differ from the others within that stretch, or two of them share a React key.
 */
const INFO_PARAGRAPHS = [
  "I dati relativi ai verbali elevati dagli organi di polizia vengono inseriti in via telematica dagli stessi organi che li hanno elevati, ai sensi dell'articolo 226, comma 7, del Codice della Strada e dell'articolo 403, comma 7, del relativo Regolamento di esecuzione.",
  "Pertanto ogni variazione del punteggio della patente è di esclusiva competenza dell'organo di polizia che redige il verbale.",
  "Chi ritiene che una decurtazione non sia dovuta deve rivolgersi direttamente all'organo che ha redatto il verbale (Polizia Stradale, Carabinieri, Polizia Municipale e simili).",
  'Il Ministero Valtorre fornisce esclusivamente il servizio di acquisizione dei dati relativi alle violazioni.',
];

export function DetailsLicensesScreen(props: DetailsLicensesProps) {
  const screen = useShown();
  const { navigation, detailsLicense } = props;
  // Route parameters are untyped, so both values pass through shownTextOrNothing and fall back to
  // ''. The same two strings serve the request and the card at the top, which keeps the history
  // and the card on one licence.
  const number = shownTextOrNothing(navigation.getParam('number')) ?? '';
  const type = shownTextOrNothing(navigation.getParam('type')) ?? '';

  // The empty dependency list makes this run once per mount, with the number and type the screen
  // was opened with. The clearing comes before the request: the store slice outlives the screen
  // and may still hold the history of a licence opened earlier.
  useEffect(() => {
    let live = true;
    props.clearPointsDetailsAction();
    // The promise is not awaited, since the movements reach the screen through the detailsLicense
    // prop. Page 0 with 100 records is fixed here, and scrolling the list triggers no further
    // request.
    void props.getPointsDetailsAction(
      {
        DettaglioPuntiRequest: {
          documento: { tipoDocumento: type, numeroDocumento: number },
          numeroPagina: 0,
          totRecord: 100,
        },
      },
      screen.begin(() => live),
    );
    // The check given to screen.begin is a function, so it reads the flag when it is called and
    // not when the request starts. After this cleanup it answers false, even for a request still
    // under way.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rendering below needs just the length of this list. When it is 0 the text "Movimenti non
  // disponibili" takes the place of both the column titles and the rows, so waiting for the
  // history looks the same as having none.
  const movements = recordsOf<PointsMovement>(detailsLicense);

  // The modal gets finished elements built from the tapped movement, so a later change of the
  // history does not alter an open one. Two different days appear: the title has the day of the
  // event, "Inserito il" the day the change of points was entered. hasInfringement has vouched for
  // the first but not for the second.
  const showInfringement = (movement: PointsMovement) =>
    props.showModalAction({
      title: `Infrazione del ${shownDay(movement.dataEvento)}`,
      image: (
        <View style={local.modalLeft}>
          <Image source={Images.alert} />
        </View>
      ),
      description: (
        <View style={local.modalEnd}>
          <View style={local.modalBlock}>
            <Text style={modalCardStyle.heavyText}>Rilevato da:</Text>
            <Text style={modalCardStyle.text}>{shownValue(movement.enteAccertatore)}</Text>
          </View>
          <View style={local.modalBlock}>
            <Text style={modalCardStyle.heavyText}>Inserito il:</Text>
            <Text style={modalCardStyle.text}>{shownDay(movement.dataVariazionePunteggio)}</Text>
          </View>
          <View style={local.modalBlock}>
            <Text style={modalCardStyle.heavyText}>
              {'Totale punti decurtati: '}
              <Text style={local.debit}>{shownValue(movement.puntiEffettiviDebito)}</Text>
            </Text>
          </View>
        </View>
      ),
    });

  // This text depends on no movement, and its link stands outside the check for an empty history,
  // so it can be opened while the list is still missing.
  const showInfo = () =>
    props.showModalAction({
      title: 'Info sul saldo punti',
      image: (
        <View style={local.modalCentre}>
          <Image source={Images.dettaglio_punti} />
        </View>
      ),
      description: (
        <View style={local.modalEnd}>
          {INFO_PARAGRAPHS.map((paragraph) => (
            <Text key={paragraph.slice(0, 20)} style={[modalCardStyle.text, local.modalParagraph]}>
              {paragraph}
            </Text>
          ))}
        </View>
      ),
    });

  const renderMovement: ListRenderItem<PointsMovement> = ({ item }) => {
    // The credit decides both the figure and its colour, and it wins if both fields hold points. A
    // credit of 2 gives a green 2; a credit of 0 with a debit of 3 gives a 3 in the error colour.
    // With neither, the debit field is still the one shown. No plus or minus sign is added here.
    const credit = hasPoints(item.puntiEffettiviCredito);
    return (
      <View style={style.row}>
        <View style={style.leftRowContainer}>
          <Text style={style.leftRowText} numberOfLines={3}>
            {shownValue(item.descrizioneEvento)}
          </Text>
        </View>
        <View style={style.centerRowContainer}>
          <Text style={style.centerRowText}>{shownDay(item.dataVariazionePunteggio)}</Text>
          {hasInfringement(item) ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={local.detailTouch}
              onPress={() => showInfringement(item)}
            >
              <Text style={style.infoDateText}>Dettaglio</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={style.rigthRowContainer}>
          <Text style={[style.rigthRowText, { color: credit ? colors.GREEN : colors.ERROR }]}>
            {shownValue(credit ? item.puntiEffettiviCredito : item.puntiEffettiviDebito)}
          </Text>
        </View>
      </View>
    );
  };

  // The card is inert because its tap would navigate to this same screen. The outer ScrollView
  // does the scrolling: the list inside has its own turned off and draws all its rows in the first
  // pass, so that the rows, the note and the link beneath move as one page.
  return (
    <View style={style.mainContainer}>
      <LicenseCard
        navigation={navigation}
        title={shownTextOrNothing(navigation.getParam('title')) ?? ''}
        number={number}
        points={finiteOf(navigation.getParam('points')) ?? 0}
        scadenza={shownTextOrNothing(navigation.getParam('scadenza')) ?? ''}
        type={type}
        inert
      />
      <View style={style.secondConatiner}>
        <View style={style.buttonContainer}>
          <SectionButton title="Storico punti" id={0} selected={0} />
        </View>
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={style.rowsContainer}>
            {movements.length === 0 ? (
              <Text style={style.centerRowText}>Movimenti non disponibili</Text>
            ) : (
              <>
                <View style={style.sectionsContainer}>
                  <View style={style.leftRowContainer}>
                    <Text style={style.sectionText}>Dettaglio</Text>
                  </View>
                  <View style={style.centerRowContainer}>
                    <Text style={style.sectionText}>Inserito il</Text>
                  </View>
                  <View style={style.rigthRowContainer}>
                    <Text style={style.sectionText}>Variazione punti</Text>
                  </View>
                </View>
                <FlatList
                  data={movements}
                  renderItem={renderMovement}
                  keyExtractor={byPosition}
                  getItemLayout={rowLayout}
                  initialNumToRender={movements.length}
                  scrollEnabled={false}
                />
              </>
            )}
          </View>
          <Image source={Images.ic_info} style={local.infoPicture} />
          <View style={style.textContainer}>
            <Text style={[style.centerRowText, local.infoText]}>
              Il saldo punti è relativo ai verbali inseriti dagli organi di controllo
              <Text style={style.infoTextBold}> in data odierna.</Text>
            </Text>
            <TouchableOpacity accessibilityRole="button" style={local.moreTouch} onPress={showInfo}>
              <Text style={[style.centerRowText, local.link]}>Maggiori info</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const mapStateToProps = (state: RootState): DetailsLicensesStateProps => ({
  detailsLicense: state.detailsLicense,
});

const mapDispatchToProps = (dispatch: Dispatch): DetailsLicensesDispatchProps => ({
  clearPointsDetailsAction: () => dispatch(clearPointsDetails()),
  // The request is wrapped with the caller's check before it is dispatched. Dispatching
  // getPointsDetails bare would cut the tie between the answer and the screen that asked for it.
  getPointsDetailsAction: (params, stillCurrent) =>
    dispatch(whileShown(getPointsDetails(params), stillCurrent)),
  showModalAction: (modal) => dispatch(showModal(modal)),
});

/**
 * The unconnected component is exported too, and can be drawn with its props given by hand,
 * without a store.
 */
export const DetailsLicenses = connect(mapStateToProps, mapDispatchToProps)(DetailsLicensesScreen);
