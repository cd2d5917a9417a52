// The company check ("visura" in the state, "surveys" in the actions): a road-transport
// company found by its REN register number, its VAT number (a legal person) or its tax code
// (a natural person), in the goods or the people register; the record found opens its result.
import { useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { alertColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type SelectOption } from '@/components/InputField';
import { SectionButton } from '@/components/SectionButton';
import type { ScreenProps } from '@/core/navigation/types';
import { isRecord } from '@/core/util/records';
import type { Dispatch } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { textValue } from '@/core/util/records';
import { SystemAlert, SystemAlertHost } from '@/platform/systemAlert';
import {
  getSurveysLegalPersonByIva,
  getSurveysLegalPersonByRen,
  getSurveysPhysicalPersonByIva,
  getSurveysPhysicalPersonByRen,
} from '@/services/actions';
import { checksVisuraStyle as style } from '@/theme';
import { useSearchForm } from '../home/searchForm';

/**
 * These numbers are at once the state value, the ids of the two section buttons and the argument
 * of searchOptions, so all three must use the same constants.
 */
export const LEGAL_PERSON = 0;
export const NATURAL_PERSON = 1;
/**
 * The type codes of the two search options. _onPressSearch compares the form's tipoDiRicerca with
 * these, not with an option's label or position.
 */
const REN = 'REN';
const CODE = 'CODE';

/**
 * The promise must resolve to the record found, because the screen decides between the result and
 * the alert by that value alone.
 */
type Search = (numero: string) => Promise<unknown>;

/**
 * One action for each pair of person type and number type. The "Iva" pair also serves the tax
 * code: for a natural person the same field carries the codice fiscale.
 */
interface ChecksVisuraDispatchProps {
  getSurveysLegalPersonByRenAction: Search;
  getSurveysPhysicalPersonByRenAction: Search;
  getSurveysLegalPersonByIvaAction: Search;
  getSurveysPhysicalPersonByIvaAction: Search;
}

export type ChecksVisuraProps = ScreenProps & ChecksVisuraDispatchProps;

/**
 * Both fields may be missing, since a press on "Cerca" can come before a field has reported
 * anything; the values are unknown until textValue or a comparison narrows them.
 */
interface Form {
  tipoDiRicerca?: unknown;
  numero?: unknown;
}

/** The two kinds of number; the second is named after the person type. */
export function searchOptions(personType: number): SelectOption[] {
  // Only the second label depends on the person type. Its type stays CODE, so a choice already
  // made keeps its meaning when the person type is switched.
  return [
    { value: 0, label: 'Iscrizione REN', type: REN },
    { value: 1, label: personType === NATURAL_PERSON ? 'Codice fiscale' : 'Partita IVA', type: CODE },
  ];
}

const local = StyleSheet.create({
  // The drawing keeps its proportions within its column.
  image: { width: '100%', height: 90, resizeMode: 'contain' },
  header: { paddingTop: 15, paddingBottom: 10 },
  picture: { flex: 3, alignItems: 'flex-end' },
  section: { flex: 1, marginLeft: 4, marginRight: 4 },
});

export function ChecksVisuraScreen(props: ChecksVisuraProps) {
  const { navigation } = props;
  // Kept beside the form's own record, because the section buttons report an id and not a form
  // field.
  const [personTypeSelected, setPersonTypeSelected] = useState(LEGAL_PERSON);
  // One search at a time: a press while one runs is ignored.
  const { report: _constructObject, validation, submit } = useSearchForm<Form>('numero', 'inserire numero');

  // Only the person type changes here: the number and the kind of search already reported to the
  // form stay as they are, and the next search reads them together with the new type.
  const choosePersonType = (id: number) => {
    setPersonTypeSelected(id);
    Keyboard.dismiss();
  };

  // The callback gets the form's values from submit, while the person type comes from the render
  // in which the button was pressed.
  const _onPressSearch = () =>
    submit(async (form) => {
      const numero = textValue(form.numero);
      // Compared with CODE and not with REN, so a form in which no kind was chosen searches by REN
      // number, the first option.
      const byRen = form.tipoDiRicerca !== CODE;
      const legal = personTypeSelected === LEGAL_PERSON;
      // Two yes-or-no choices pick one of four actions. For example, a natural person with CODE
      // has legal false and byRen false, which gives getSurveysPhysicalPersonByIvaAction, called
      // with the tax code.
      const search = legal
        ? byRen
          ? props.getSurveysLegalPersonByRenAction
          : props.getSurveysLegalPersonByIvaAction
        : byRen
          ? props.getSurveysPhysicalPersonByRenAction
          : props.getSurveysPhysicalPersonByIvaAction;
      const record = await search(numero);
      // Only a record opens the result; whatever else the search resolves to ends in the same
      // alert, and the user stays on the form. FindVisuraScreen draws its rows from the visura
      // slice of the store, not from the data passed here.
      if (isRecord(record)) navigation.navigate('FindVisura', { data: record });
      else SystemAlert.alert('Errore', 'Nessun risultato trovato', [{ text: 'Ok' }]);
    });

  // With taps persisting as "handled", a button reacts to the first tap while the keyboard is open
  // and the keyboard stays up, which is why choosePersonType dismisses it itself.
  return (
    <ScrollView style={style.maincontainer} keyboardShouldPersistTaps="handled">
      <View style={style.whiteContainer}>
        <View style={[style.firstRow, local.header]}>
          <View style={style.subContainer}>
            <Text accessibilityRole="header" style={style.title}>
              {"Stai cercando\nun'impresa?"}
            </Text>
          </View>
          <View style={local.picture}>
            <Image source={Images.verifica_impresa} style={local.image} />
          </View>
        </View>
        <View style={style.secondRow}>
          <Text style={style.descriptionFirst}>
            Qui puoi trovare le imprese autorizzate al trasporto su strada di merci o persone.
          </Text>
          <Text style={style.descriptionSecond}>
            {'Inserisci il '}
            <Text style={style.descriptionBold}>numero di iscrizione REN</Text>
            {' o la Partita IVA\n(in caso di persona fisica usa il Codice Fiscale)'}
          </Text>
        </View>
      </View>
      <View style={style.greyContainer}>
        <View style={style.buttonContainer}>
          <View style={local.section}>
            <SectionButton
              title="Persona giuridica"
              id={LEGAL_PERSON}
              selected={personTypeSelected}
              onPress={choosePersonType}
            />
          </View>
          <View style={local.section}>
            <SectionButton
              title="Persona fisica"
              id={NATURAL_PERSON}
              selected={personTypeSelected}
              onPress={choosePersonType}
            />
          </View>
        </View>
        <InputField
          id="tipoDiRicerca"
          title="Tipo di ricerca"
          type="selectinput"
          options={searchOptions(personTypeSelected)}
          onChangeText={_constructObject}
        />
        <InputField
          id="numero"
          title="Numero"
          editable
          validation={validation.numero}
          onChangeText={_constructObject}
        />
        <View style={style.cercaContainer}>
          <GenericButton title="Cerca" {...alertColours} onPress={() => void _onPressSearch()} />
        </View>
      </View>
      <SystemAlertHost />
    </ScrollView>
  );
}

/**
 * Each function returns what dispatch returns, so the search can be awaited; a block body without
 * a return would leave the screen with undefined and show the alert every time.
 */
const mapDispatchToProps = (dispatch: Dispatch): ChecksVisuraDispatchProps => ({
  getSurveysLegalPersonByRenAction: (numero) => dispatch(getSurveysLegalPersonByRen(numero)),
  getSurveysPhysicalPersonByRenAction: (numero) => dispatch(getSurveysPhysicalPersonByRen(numero)),
  getSurveysLegalPersonByIvaAction: (numero) => dispatch(getSurveysLegalPersonByIva(numero)),
  getSurveysPhysicalPersonByIvaAction: (numero) => dispatch(getSurveysPhysicalPersonByIva(numero)),
});

/**
 * With null in place of mapStateToProps the form does not subscribe to the store, so changes there
 * do not render it again.
 */
export const ChecksVisura = connect(null, mapDispatchToProps)(ChecksVisuraScreen);
