// The first step of a cart item: the tariff book, the number of practices, the practice (from
// suggestions of the book's practice list or through the advanced search) and the causal.
// Binding a practice looks its tariff up; only the tariff's arrival enables "Avanti".
//
// Every list and tariff asked for belongs to the book and practice it was asked for: an answer
// that comes back after the user has moved on is dropped, so it can neither replace the list
// of the book now chosen nor enable "Avanti" for another practice.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { alertColours, disabledColours, outlinedColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { GenericIconButton } from '@/components/GenericIconButton';
import { InputField, type FieldReport, type SelectOption } from '@/components/InputField';
import { InputFieldDropDown } from '@/components/InputFieldDropDown';
import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import type { RouteName } from '@/core/navigation/routeTable';
import type { ScreenProps } from '@/core/navigation/types';
import type {
  CatalogueList,
  NewPayment as NewPaymentRecord,
  PracticeTypeRecord,
  TariffBook,
  Tariffa,
  UserRecord,
} from '@/core/store/records';
import type { Dispatch, GetState, RootState } from '@/core/store/types';
import { concatDescTipoPraticaPagamento } from '@/core/util';
import { Images } from '@/core/util/images';
import {
  cleanTariffaAvanzata,
  hideModal,
  navigateTo,
  ricercaPratiche,
  ricercaTariffario,
  saveNewPayment,
  selezionaPratica,
  showModal,
  type ModalDescriptor,
} from '@/services/actions';
import { whileShown } from '@/core/session';
import { textValue } from '@/core/util/records';
import { colors, fonts, newPaymentStyle } from '@/theme';
import { errorModal, isChosen, listOf } from './paymentBlocks';

export const MAX_PRACTICES = 50;

type BookCode = string | number;

/** Whether an answer still belongs to the choice it was asked for. */
type StillShown = (getState: GetState) => boolean;

interface StateProps {
  loading: boolean | undefined;
  newPayment: NewPaymentRecord;
  tariffari: CatalogueList<TariffBook> | undefined;
  pratiche: CatalogueList<PracticeTypeRecord>;
  tariffaSelezionata: Tariffa | unknown[];
  utente: UserRecord;
}

interface DispatchProps {
  saveNewPaymentAction: (fields: Record<string, unknown>) => void;
  showModalAction: (modal: ModalDescriptor) => void;
  hideModalAction: () => void;
  ricercaTariffarioAction: () => void;
  ricercaPraticheAction: (params: { codiceTipoTariffario: BookCode }, stillCurrent: StillShown) => void;
  selezionaPraticaAction: (
    params: { codiceTipoTariffario: BookCode; codiceTipoPraticaTarv: string },
    stillCurrent: StillShown,
  ) => void;
  cleanTariffaAvanzataAction: () => void;
  navigateToAction: (routeName: RouteName) => void;
}

export type NewPaymentProps = ScreenProps & StateProps & DispatchProps;

type FieldId = 'tariffario' | 'numeroPratiche' | 'tipoPratica' | 'causale';
export type FieldErrors = Partial<Record<FieldId, string>>;

const DIGITS = /^[0-9]+$/;

/** The message of the number of practices, or nothing when it passes. */
export function numberError(numeroPratiche: string): string | undefined {
  if (numeroPratiche === '') return 'Inserire il N° pratiche';
  if (!DIGITS.test(numeroPratiche)) return 'Inserire il formato corretto';
  if (Number(numeroPratiche) > MAX_PRACTICES) return 'Massimo 50 pratiche';
  if (Number(numeroPratiche) < 1) return 'Inserire almeno 1 pratica';
  return undefined;
}

export interface FormValues {
  tariffario: BookCode;
  numeroPratiche: string;
  tipoPratica: string;
  codiceTipoPraticaTarv: string;
  causale: string;
}

/** Every error of the form at once; none when it is valid. */
export function validateForm(form: FormValues): FieldErrors {
  const errors: FieldErrors = {};
  if (!isChosen(form.tariffario)) errors.tariffario = 'Seleziona tariffario';
  const number = numberError(form.numeroPratiche);
  if (number !== undefined) errors.numeroPratiche = number;
  if (form.codiceTipoPraticaTarv === '' || form.tipoPratica === '') {
    errors.tipoPratica = 'Inserire la tipologia di pratica';
  }
  if (form.causale === '') errors.causale = 'Inserire la causale';
  return errors;
}

const lowerTrim = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');

const tariffCodeOf = (practice: PracticeTypeRecord): string => {
  const code = practice.tariffa?.codiceTipoTariffa;
  return typeof code === 'string' ? code : '';
};

/** The practice types whose description, tariff code or "code - description" hold the typed text. */
export function matchingPractices(
  pratiche: readonly PracticeTypeRecord[],
  typed: string,
): PracticeTypeRecord[] {
  const query = lowerTrim(typed);
  if (query === '') return [...pratiche];
  return pratiche.filter((practice) => {
    const description = lowerTrim(practice.descrizioneTipoPraticaTarv);
    const code = lowerTrim(tariffCodeOf(practice));
    return description.includes(query) || code.includes(query) || `${code} - ${description}`.includes(query);
  });
}

/** The book to choose when the list arrives: the one of code 0, else the first. */
export function defaultBook(books: readonly TariffBook[]): BookCode | undefined {
  const zero = books.find((book) => book.codiceTipoTariffario === 0 || book.codiceTipoTariffario === '0');
  const code = (zero ?? books[0])?.codiceTipoTariffario;
  return isChosen(code) ? code : undefined;
}

const isTariffRecord = (tariffa: unknown): tariffa is Tariffa =>
  tariffa !== null &&
  typeof tariffa === 'object' &&
  !Array.isArray(tariffa) &&
  Object.keys(tariffa).length > 0;

const SUGGESTIONS_HEIGHT = 150;

const local = StyleSheet.create({
  page: { flex: 1 },
  bookField: { flex: 3, marginRight: 15 },
  numberField: { flex: 1.3 },
  practiceField: { zIndex: 10 },
  // The request spinner at the right end of the practice field, which is closed meanwhile.
  spinner: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  suggestions: {
    position: 'absolute',
    top: 88,
    left: 0,
    right: 0,
    maxHeight: SUGGESTIONS_HEIGHT,
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.BORDER_GREY,
    borderRadius: 7,
    zIndex: 20,
    elevation: 20,
  },
  suggestion: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY,
  },
  suggestionText: { fontFamily: fonts.OPENSANS, color: colors.INPUT_TEXT_GREY, fontSize: 14 },
});

/** The form's local state. */
export interface FormState extends FormValues {
  tariffCode: string;
  fieldErrors: FieldErrors;
  limitModalPending: boolean;
  tariffFound: boolean;
}

const defaultCausaleOf = (tariffCode: string, taxCode: string): string =>
  tariffCode !== '' ? `${tariffCode} - ${taxCode}` : taxCode;

function withError(errors: FieldErrors, field: FieldId, message: string | undefined): FieldErrors {
  if (errors[field] === message) return errors;
  const next = { ...errors };
  if (message === undefined) delete next[field];
  else next[field] = message;
  return next;
}

/**
 * The form after a change: the responses of the fields that changed from `before` to `after`,
 * in their order. The requests and the limit modal follow in effects.
 */
export function respond(before: FormState, after: FormState, taxBefore: string, taxAfter: string): FormState {
  let form = after;
  if (form.tariffario !== before.tariffario) {
    form = {
      ...form,
      fieldErrors: withError(form.fieldErrors, 'tariffario', undefined),
      tipoPratica: '',
      codiceTipoPraticaTarv: '',
      tariffCode: '',
    };
  }
  if (form.numeroPratiche !== before.numeroPratiche) {
    const limit = Number(form.numeroPratiche) > MAX_PRACTICES ? 'Massimo 50 pratiche' : undefined;
    form = {
      ...form,
      limitModalPending: false,
      fieldErrors: withError(form.fieldErrors, 'numeroPratiche', limit),
    };
  }
  if (form.tipoPratica !== before.tipoPratica) {
    form = { ...form, fieldErrors: withError(form.fieldErrors, 'tipoPratica', undefined) };
  }
  if (form.codiceTipoPraticaTarv !== before.codiceTipoPraticaTarv) form = { ...form, tariffFound: false };
  const defaultCausale = defaultCausaleOf(form.tariffCode, taxAfter);
  if (defaultCausale !== defaultCausaleOf(before.tariffCode, taxBefore))
    form = { ...form, causale: defaultCausale };
  if (form.causale !== before.causale) {
    form = { ...form, fieldErrors: withError(form.fieldErrors, 'causale', undefined) };
  }
  return form;
}

function firstForm(newPayment: NewPaymentRecord, taxCode: string): FormState {
  const numeroPratiche = textValue(newPayment.numeroPratiche);
  return {
    tariffario: newPayment.tariffario,
    numeroPratiche,
    tipoPratica: '',
    codiceTipoPraticaTarv: newPayment.codiceTipoPraticaTarv ?? '',
    causale: taxCode,
    tariffCode: '',
    fieldErrors: Number(numeroPratiche) > MAX_PRACTICES ? { numeroPratiche: 'Massimo 50 pratiche' } : {},
    limitModalPending: false,
    tariffFound: false,
  };
}

export function NewPaymentScreen(props: NewPaymentProps) {
  const { loading, newPayment, tariffari, pratiche, tariffaSelezionata, utente } = props;
  const taxCode = textValue(utente.generalita?.codiceFiscale);
  const [state, setState] = useState(() => ({ form: firstForm(newPayment, taxCode), taxCode }));
  const { form } = state;
  const [suggestionsOpen, setSuggestionsOpen] = useState(false);

  /** Applies a change of the form's own fields, with the responses it calls for. */
  const change = (update: (held: FormState) => FormState) =>
    setState((held) => ({
      ...held,
      form: respond(held.form, update(held.form), held.taxCode, held.taxCode),
    }));

  // What comes from the state, as last seen: a change is answered before the next drawing.
  const storedCode = newPayment.codiceTipoPraticaTarv;
  const [seen, setSeen] = useState({ tariffari, storedCode, tariffaSelezionata });
  if (
    seen.tariffari !== tariffari ||
    seen.storedCode !== storedCode ||
    seen.tariffaSelezionata !== tariffaSelezionata
  ) {
    setSeen({ tariffari, storedCode, tariffaSelezionata });
    let next = form;
    // The books arrived and none is chosen yet: the one of code 0, or the first.
    if (seen.tariffari !== tariffari && !isChosen(next.tariffario)) {
      const book = defaultBook(listOf(tariffari));
      if (book !== undefined) next = respond(next, { ...next, tariffario: book }, taxCode, taxCode);
    }
    // The advanced search bound a practice.
    if (seen.storedCode !== storedCode) {
      next = respond(next, { ...next, codiceTipoPraticaTarv: storedCode ?? '' }, taxCode, taxCode);
    }
    // The tariff of the bound practice arrived; an empty record or list changes nothing.
    if (seen.tariffaSelezionata !== tariffaSelezionata && isTariffRecord(tariffaSelezionata)) {
      const arrived = {
        ...next,
        tipoPratica: concatDescTipoPraticaPagamento(
          tariffaSelezionata.codiceTipoPratica,
          tariffaSelezionata.descrizioneTipoPraticaTarv,
        ),
        tariffCode: textValue(tariffaSelezionata.codiceTipoPratica),
      };
      next = { ...respond(next, arrived, taxCode, taxCode), tariffFound: true };
    }
    if (next !== form) setState((held) => ({ ...held, form: next }));
  }
  if (state.taxCode !== taxCode) {
    setState((held) => ({ taxCode, form: respond(held.form, held.form, held.taxCode, taxCode) }));
  }

  const { tariffario, numeroPratiche, tipoPratica, codiceTipoPraticaTarv, causale } = form;
  const { fieldErrors, limitModalPending, tariffFound } = form;

  // What the answers are checked against: the choice as it stands now.
  const current = useRef({ tariffario, codiceTipoPraticaTarv, mounted: true });
  useEffect(() => {
    const marks = current.current;
    marks.mounted = true;
    return () => {
      marks.mounted = false;
    };
  }, []);

  const books = listOf(tariffari);
  const practices = listOf(pratiche);
  const bookChosen = isChosen(tariffario);

  // First show: the books, silently.
  const { ricercaTariffarioAction } = props;
  useEffect(() => {
    ricercaTariffarioAction();
  }, [ricercaTariffarioAction]);

  // A chosen book: its practice list, and the advanced-search selection cleared.
  const { ricercaPraticheAction, cleanTariffaAvanzataAction } = props;
  useEffect(() => {
    const marks = current.current;
    marks.tariffario = tariffario;
    if (!isChosen(tariffario)) return;
    ricercaPraticheAction(
      { codiceTipoTariffario: tariffario },
      () => marks.mounted && marks.tariffario === tariffario,
    );
    cleanTariffaAvanzataAction();
  }, [tariffario, ricercaPraticheAction, cleanTariffaAvanzataAction]);

  // A bound practice: its tariff.
  const { selezionaPraticaAction } = props;
  useEffect(() => {
    const marks = current.current;
    marks.codiceTipoPraticaTarv = codiceTipoPraticaTarv;
    const book = marks.tariffario;
    if (codiceTipoPraticaTarv === '' || !isChosen(book)) return;
    selezionaPraticaAction(
      { codiceTipoTariffario: book, codiceTipoPraticaTarv },
      () =>
        marks.mounted && marks.tariffario === book && marks.codiceTipoPraticaTarv === codiceTipoPraticaTarv,
    );
  }, [codiceTipoPraticaTarv, selezionaPraticaAction]);

  // The limit modal, once for a given number.
  const { showModalAction, hideModalAction } = props;
  useEffect(() => {
    if (!limitModalPending) return;
    showModalAction(
      errorModal(
        'Errore 01:',
        `Errore di Validazione.\nNumero massimo di Pratiche:${MAX_PRACTICES}`,
        hideModalAction,
      ),
    );
  }, [limitModalPending, showModalAction, hideModalAction]);

  const bookOptions: SelectOption[] = useMemo(
    () =>
      books.map((book, index) => ({
        value: index,
        label: textValue(book.descrizioneBreveTariffario),
        type: String(book.codiceTipoTariffario),
      })),
    [books],
  );

  const values = (): FormValues => ({
    tariffario,
    numeroPratiche,
    tipoPratica,
    codiceTipoPraticaTarv,
    causale,
  });
  const saveForm = () => props.saveNewPaymentAction({ ...values() });

  const onBook = (report: FieldReport) => {
    const chosen = books.find((book) => String(book.codiceTipoTariffario) === report.tariffario);
    const code = chosen?.codiceTipoTariffario;
    if (isChosen(code)) change((held) => ({ ...held, tariffario: code }));
  };

  const onPracticeText = (report: FieldReport) => {
    const text = textValue(report.tipoPratica);
    change((held) =>
      text === held.tipoPratica
        ? held
        : { ...held, tipoPratica: text, codiceTipoPraticaTarv: '', tariffCode: '' },
    );
  };

  const onSuggestion = (practice: PracticeTypeRecord) => {
    const code = tariffCodeOf(practice);
    change((held) => ({
      ...held,
      tipoPratica: concatDescTipoPraticaPagamento(code, practice.descrizioneTipoPraticaTarv),
      codiceTipoPraticaTarv: textValue(practice.codiceTipoPraticaTarv),
      tariffCode: code,
    }));
    setSuggestionsOpen(false);
    Keyboard.dismiss();
  };

  const onAdvancedSearch = () => {
    saveForm();
    Keyboard.dismiss();
    props.navigateToAction('SearchRate');
  };

  const onNext = () => {
    Keyboard.dismiss();
    const errors = validateForm(values());
    const overLimit = errors.numeroPratiche === 'Massimo 50 pratiche';
    setState((held) => ({
      ...held,
      form: {
        ...held.form,
        fieldErrors: errors,
        limitModalPending: overLimit || held.form.limitModalPending,
      },
    }));
    if (Object.keys(errors).length > 0) return;
    saveForm();
    props.navigateToAction('PaymentPreferences');
  };

  const suggestions =
    suggestionsOpen && practices.length > 0 ? matchingPractices(practices, tipoPratica) : [];

  return (
    <View style={[newPaymentStyle.mainContainer, local.page]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={newPaymentStyle.inputContainer}>
          <View style={newPaymentStyle.row}>
            <View style={local.bookField}>
              <InputField
                id="tariffario"
                title="Seleziona Tariffario"
                type="selectinput"
                options={bookOptions}
                notPreselectData
                entryText={bookChosen ? String(tariffario) : ''}
                validation={fieldErrors.tariffario}
                onChangeText={onBook}
              />
            </View>
            <View style={local.numberField}>
              <InputField
                id="numeroPratiche"
                title="N° Pratiche"
                editable
                keyboardType="phone-pad"
                entryText={numeroPratiche}
                validation={fieldErrors.numeroPratiche}
                onChangeText={(report) =>
                  change((held) => ({ ...held, numeroPratiche: textValue(report.numeroPratiche) }))
                }
              />
            </View>
          </View>
          <View style={local.practiceField}>
            <InputFieldDropDown
              id="tipoPratica"
              title="Tipologia Pratiche"
              editable={!loading && bookChosen}
              entryText={tipoPratica}
              validation={fieldErrors.tipoPratica}
              onChangeText={onPracticeText}
              onFocus={() => setSuggestionsOpen(true)}
              onBlur={() => setSuggestionsOpen(false)}
              suggestions={
                suggestions.length > 0
                  ? {
                      testID: 'suggestions',
                      anchored: false,
                      items: suggestions.map((practice, index) => ({
                        key: `${textValue(practice.codiceTipoPraticaTarv)}-${index}`,
                        label: concatDescTipoPraticaPagamento(
                          tariffCodeOf(practice),
                          practice.descrizioneTipoPraticaTarv,
                        ),
                        onPress: () => onSuggestion(practice),
                      })),
                      boxStyle: local.suggestions,
                      rowStyle: local.suggestion,
                      textStyle: local.suggestionText,
                    }
                  : null
              }
            />
            {loading ? (
              <View pointerEvents="none" style={local.spinner}>
                <ActivityIndicator
                  testID="request-spinner"
                  color={colors.BLUE}
                  accessibilityLabel="Caricamento"
                />
              </View>
            ) : null}
          </View>
          <View style={newPaymentStyle.tariffaAvanzataContainer}>
            <GenericIconButton
              title="Ricerca Pratica Avanzata"
              {...outlinedColours}
              borderRadiusInputLike
              image={Images.ic_ricerca_avanzata}
              inert={!bookChosen}
              onPress={onAdvancedSearch}
            />
          </View>
          <InputField
            id="causale"
            title="Causale"
            editable
            entryText={causale}
            validation={fieldErrors.causale}
            onChangeText={(report) => change((held) => ({ ...held, causale: textValue(report.causale) }))}
          />
          <View style={newPaymentStyle.buttonContainer}>
            <GenericButton
              title="Avanti"
              {...(tariffFound ? alertColours : disabledColours)}
              inert={!tariffFound}
              onPress={onNext}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const mapStateToProps = (state: RootState): StateProps => ({
  loading: state.loading,
  newPayment: state.payments.newPayment,
  tariffari: state.payments.newPayment.tariffari,
  pratiche: state.payments.newPayment.pratiche,
  tariffaSelezionata: state.payments.newPayment.tariffa,
  utente: state.utenteMotriva,
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  saveNewPaymentAction: (fields) => dispatch(saveNewPayment(fields)),
  showModalAction: (modal) => dispatch(showModal(modal)),
  hideModalAction: () => dispatch(hideModal()),
  ricercaTariffarioAction: () => dispatch(ricercaTariffario()),
  ricercaPraticheAction: (params, stillCurrent) => {
    void dispatch(whileShown(ricercaPratiche(params), stillCurrent));
  },
  selezionaPraticaAction: (params, stillCurrent) => {
    void dispatch(whileShown(selezionaPratica(params), stillCurrent));
  },
  cleanTariffaAvanzataAction: () => dispatch(cleanTariffaAvanzata()),
  navigateToAction: (routeName) => dispatch(navigateTo(routeName)),
});

export const NewPayment = connect(mapStateToProps, mapDispatchToProps)(NewPaymentScreen);
export default NewPayment;
