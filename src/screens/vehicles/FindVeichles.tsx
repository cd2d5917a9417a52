// The outcome of a vehicle check: a picture of the kind that tells whether the vehicle is
// insured, the plate and the kind, and the rows of the insurance cover, the suitability for
// new drivers, the emission class and the extra mass.
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ReactNode } from 'react';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import type { Dispatch, RootState } from '@/core/store/types';
import { hasText, isRecord } from '@/core/util/records';
import { obtainDate } from '@/core/util/dates';
import { textValue } from '@/core/util/records';
import { cutText } from '@/core/util/text';
import { Images } from '@/core/util/images';
import { vehicleKind } from '@/core/util/vehicles';
import { showModal, type ModalDescriptor } from '@/services/actions';
import { findVeichlesStyle as style, modalCardStyle } from '@/theme';
import { dayOfText } from '../home/dayText';
import { SUITABLE_FOR_NEW_DRIVERS } from './detailRows';
import { CAR } from './vehicleCheck';
import { VehicleInfoRow } from './VehicleInfoRow';

/**
 * Typed unknown because the stored value is not trusted to have a shape; the component narrows
 * each part before it reads it.
 */
interface FindVeichlesStateProps {
  findVehicle: unknown;
}

interface FindVeichlesDispatchProps {
  showModalAction: (modal: ModalDescriptor) => void;
}

export type FindVeichlesProps = ScreenProps & FindVeichlesStateProps & FindVeichlesDispatchProps;

const local = StyleSheet.create({
  page: { flex: 1 },
  modalPicture: { alignItems: 'center', paddingBottom: 10 },
  modalText: { paddingBottom: 40 },
  row: { paddingTop: 10 },
});

/** The cover's end as its day in UTC, "DD-MM-YYYY"; a text that is no date stays as it came. */
export function coverDay(value: unknown): string {
  // A text that is not recognised as a day is returned as it came, and the cast below relies on
  // this test having passed.
  if (dayOfText(value) === undefined) return textValue(value);
  const day = obtainDate(value as string);
  // Both tests are needed, since typeof null is also "object". Whatever obtainDate gives that is
  // not a date object falls back to the original text.
  return day !== null && typeof day === 'object' ? day.formatted : textValue(value);
}

/**
 * The cover answer and the searched form are two sources for the same vehicle. The heading prefers
 * the cover, while the rows meant for cars go by the kind that was searched. Each row appears only
 * if its own part of the result is present.
 */
export function FindVeichlesScreen({ findVehicle, showModalAction }: FindVeichlesProps) {
  // Without a usable result an empty record takes its place, so the screen still renders: no rows,
  // an empty plate and the picture for a vehicle not insured.
  const result = isRecord(findVehicle) ? findVehicle : {};
  // Stays undefined when absent, unlike vehicleInfo below, because its presence is itself a fact:
  // it decides where the heading comes from and whether the cover row is drawn.
  const infoRC = isRecord(result.infoRC) ? result.infoRC : undefined;
  const vehicleInfo = isRecord(result.vehicleInfo) ? result.vehicleInfo : {};
  const formKind = textValue(vehicleInfo.tipoVeicolo);
  // A cover record alone is not enough; it must carry an end date with text. A record without one
  // still draws the cover row, but with the negative icon and no description.
  const insured = infoRC !== undefined && hasText(infoRC.dataScadenzaCompartoPolizza);
  // Kind and plate switch source together, so the heading does not mix the two. When a cover
  // record exists, an empty field in it is not filled from the form.
  const shownKind = infoRC !== undefined ? infoRC.tipoVeicolo : formKind;
  const shownPlate = infoRC !== undefined ? infoRC.targaVeicolo : vehicleInfo.targaVeicolo;
  // The picture for an insured vehicle follows the kind in the cover record; otherwise it follows
  // the searched kind, even if a cover record without an end date is there.
  const band = insured ? vehicleKind(infoRC.tipoVeicolo).ico_ok : vehicleKind(formKind).ico_ko;

  // The picture is passed as a key of Images, so a misspelt name fails to compile instead of
  // showing nothing.
  const wholeText = (title: string, picture: keyof typeof Images, whole: string) =>
    showModalAction({
      title,
      image: (
        <View style={local.modalPicture}>
          <Image source={Images[picture]} />
        </View>
      ),
      description: <Text style={[modalCardStyle.text, local.modalText]}>{whole}</Text>,
    });

  /** A row that opens its whole text when the text was cut, and ignores taps otherwise. */
  const tappable = (key: string, cut: boolean, onPress: () => void, row: ReactNode) =>
    cut ? (
      <TouchableOpacity key={key} accessibilityRole="button" style={local.row} onPress={onPress}>
        {row}
      </TouchableOpacity>
    ) : (
      <View key={key} style={local.row}>
        {row}
      </View>
    );

  // The order of the pushes below is the order on screen. Each row has a fixed key of its own, so
  // a missing row does not change the identity of those after it.
  const rows: ReactNode[] = [];
  if (infoRC !== undefined) {
    // The company and the end date are mentioned only for an insured vehicle. The line break puts
    // them on two lines: "con" with the company, then "fino al" with the day from coverDay.
    const description = insured
      ? `con ${textValue(infoRC.compagniaAssicurativa)}\nfino al ${coverDay(infoRC.dataScadenzaCompartoPolizza)} (data comprensiva del periodo di comporto)`
      : undefined;
    rows.push(
      <View key="rc" style={local.row}>
        <VehicleInfoRow
          title="Copertura RCA"
          ico={insured ? Images.ic_ok : Images.ic_ko}
          description={description}
          assicurato={infoRC.dataScadenzaCompartoPolizza}
        />
      </View>,
    );
  }
  // The kind is tested again here, so a suitability text stored for any other kind is not shown.
  if (hasText(result.infoNeoPatentato) && formKind === CAR) {
    const whole = result.infoNeoPatentato;
    // Compared before cutText shortens the text, because a shortened text would no longer equal
    // the constant.
    const suitable = whole === SUITABLE_FOR_NEW_DRIVERS;
    const { cut, text: shown } = cutText(whole);
    // The row and its modal use different pictures for an unsuitable car: ic_ko in the row and
    // error_modal in the modal. When the text was not cut, tappable drops the handler and draws a
    // plain view.
    rows.push(
      tappable(
        'neo',
        cut,
        () => wholeText('Guida neopatentati', suitable ? 'ic_ok' : 'error_modal', whole),
        <VehicleInfoRow
          title="Veicolo per neopatentati"
          ico={suitable ? Images.ic_ok : Images.ic_ko}
          description={shown ?? ''}
          showMaggioriInfo={cut}
        />,
      ),
    );
  }
  // Shown for every kind that has a text. It is not passed through cutText, so the row carries the
  // whole text and has no modal.
  if (hasText(result.infoClasseAmbiente)) {
    rows.push(
      <View key="classe" style={local.row}>
        <VehicleInfoRow
          title="Classe ambientale"
          ico={Images.ic_classe_ambientale}
          description={result.infoClasseAmbiente}
        />
      </View>,
    );
  }
  if (isRecord(result.infoExtramassa) && formKind === CAR) {
    const extra = result.infoExtramassa;
    // Only the boolean true counts as passed; a missing value or the text "true" gives the
    // negative icon.
    const passed = extra.verifica === true;
    // An empty message does not remove the row: the icon alone still tells the outcome.
    const whole = textValue(extra.messaggio);
    const { cut, text: shown } = cutText(whole);
    rows.push(
      tappable(
        'extra',
        cut,
        () => wholeText('Verifica massa supplementare', passed ? 'ic_ok' : 'ic_ko', whole),
        <VehicleInfoRow
          title="Verifica massa supplementare"
          ico={passed ? Images.ic_ok : Images.ic_ko}
          description={shown ?? ''}
          showMaggioriInfo={cut}
        />,
      ),
    );
  }

  // The heading uses shownPlate and shownKind, while the picture above it uses band, which was
  // worked out separately from the insured state.
  return (
    <ScrollView style={local.page} contentContainerStyle={style.mainContainer}>
      <View style={style.blueTop}>
        <View style={style.circularContainer}>
          <Image source={Images[band]} style={style.image} testID="result-picture" />
        </View>
      </View>
      <View style={style.dataContainer}>
        <Text accessibilityRole="header" style={style.targa}>
          {textValue(shownPlate)}
        </Text>
        <Text style={style.type}>{vehicleKind(shownKind).description}</Text>
      </View>
      <View style={style.rows}>{rows}</View>
    </ScrollView>
  );
}

/**
 * Hands over the stored value as it is. The check screen fills it through the findVehicle action,
 * so this screen sends no request of its own.
 */
const mapStateToProps = (state: RootState): FindVeichlesStateProps => ({ findVehicle: state.findVehicle });

const mapDispatchToProps = (dispatch: Dispatch): FindVeichlesDispatchProps => ({
  showModalAction: (modal) => dispatch(showModal(modal)),
});

export const FindVeichles = connect(mapStateToProps, mapDispatchToProps)(FindVeichlesScreen);
