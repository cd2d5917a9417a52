// The first step of a cart item: the tariff book, the number of practices, the practice (from
// suggestions of the book's practice list or through the advanced search) and the causal.
// Binding a practice looks its tariff up; only the tariff's arrival enables "Avanti".
//
// Every list and tariff asked for belongs to the book and practice it was asked for: an answer
// that comes back after the user has moved on is dropped, so it can neither replace the list
// of the book now chosen nor enable "Avanti" for another practice. The form's rules are in
// newPaymentForm.ts; the screen draws the form and sends the requests.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { alertColours, disabledColours, outlinedColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { GenericIconButton } from '@/components/GenericIconButton';
import { InputField, type FieldReport } from '@/components/InputField';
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
import {
  bookOptions,
  checked,
  firstForm,
  fromStore,
  matchingPractices,
  MAX_PRACTICES,
  practiceLabel,
  respond,
  validateForm,
  withBook,
  withPracticeText,
  withSuggestion,
  type BookCode,
  type FormState,
  type FormValues,
} from './newPaymentForm';
import { errorModal, isChosen, listOf } from './paymentBlocks';

/** Whether an answer still belongs to the choice it was asked for. */
type StillShown = (getState: GetState) => boolean;

/**
 * The lists and the tariff are passed apart from newPayment so that a change of each can be
 * noticed by reference. tariffaSelezionata is an array when no tariff is held, so it must not be
 * read as a Tariffa without a check.
 */
interface StateProps {
  loading: boolean | undefined;
  newPayment: NewPaymentRecord;
  tariffari: CatalogueList<TariffBook> | undefined;
  pratiche: CatalogueList<PracticeTypeRecord>;
  tariffaSelezionata: Tariffa | unknown[];
  utente: UserRecord;
}

/**
 * The two requests that depend on a choice carry a stillCurrent check along with their parameters.
 * The request for the books has none, since it depends on no choice.
 */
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

/**
 * Edits live in local state and reach the store only through saveForm, when the user leaves for
 * the advanced search or goes on with "Avanti". In the other direction, books, a bound code and a
 * tariff arrive as props and are merged into the form while drawing. Effects then send the
 * requests that the merged form calls for.
 */
export function NewPaymentScreen(props: NewPaymentProps) {
  const { loading, newPayment, tariffari, pratiche, tariffaSelezionata, utente } = props;
  const taxCode = textValue(utente.generalita?.codiceFiscale);
  // The tax code is kept beside the form because the causal is built from it: when it changes, the
  // old value is needed to work out the new causal. The initial function runs on the first drawing
  // only, so later changes of newPayment have to come in through the comparison below.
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
  // Setting state while drawing makes React run the component again before it draws the children,
  // so no frame shows a new tariff with an old form. seen is updated in the same pass; without
  // that the comparison would stay unequal and the component would redraw without end.
  const [seen, setSeen] = useState({ tariffari, storedCode, tariffaSelezionata });
  if (
    seen.tariffari !== tariffari ||
    seen.storedCode !== storedCode ||
    seen.tariffaSelezionata !== tariffaSelezionata
  ) {
    setSeen({ tariffari, storedCode, tariffaSelezionata });
    // Receives both the previous and the present store values, so it can tell which of them
    // changed. When it returns the same form object there is nothing to merge, and the second
    // update is skipped.
    const next = fromStore(form, seen, { tariffari, storedCode, tariffaSelezionata }, taxCode);
    if (next !== form) setState((held) => ({ ...held, form: next }));
  }
  // The same form is passed as both before and after, so the tax code is the only difference to
  // respond to. Storing the new code in the same update ends the comparison on the next pass.
  if (state.taxCode !== taxCode) {
    setState((held) => ({ taxCode, form: respond(held.form, held.form, held.taxCode, taxCode) }));
  }

  // These values are read after the merge above, but in a pass that has just set state they are
  // still the old ones. React discards that pass and starts again, so no effect runs with them.
  const { tariffario, numeroPratiche, tipoPratica, codiceTipoPraticaTarv, causale } = form;
  const { fieldErrors, limitModalPending, tariffFound } = form;

  // What the answers are checked against: the choice as it stands now.
  const current = useRef({ tariffario, codiceTipoPraticaTarv, mounted: true });
  // mounted is set to true here and not only in the initial value: in React's strict mode effects
  // are run, cleaned up and run again in development, and without this line the mark would stay
  // false and answers would be dropped.
  useEffect(() => {
    // The marks object is changed in place and never replaced, so the checks handed to earlier
    // requests read today's choice, not the one of the drawing that made them.
    const marks = current.current;
    marks.mounted = true;
    return () => {
      marks.mounted = false;
    };
  }, []);

  const books = listOf(tariffari);
  const practices = listOf(pratiche);
  // A plain truth test would not do here, because 0 is a real book code.
  const bookChosen = isChosen(tariffario);

  // First show: the books, silently.
  const { ricercaTariffarioAction } = props;
  // The action comes from connect and keeps its identity, so this runs once for each mount.
  useEffect(() => {
    ricercaTariffarioAction();
  }, [ricercaTariffarioAction]);

  // A chosen book: its practice list, and the advanced-search selection cleared.
  const { ricercaPraticheAction, cleanTariffaAvanzataAction } = props;
  // Declared before the tariff effect on purpose of order: React runs effects from top to bottom,
  // so when book and practice change together, the tariff effect below already finds the new book
  // in the marks.
  useEffect(() => {
    const marks = current.current;
    // Written before the early return, so that answers for the previous book are outdated even
    // when no book is chosen now. For example, a list asked for with 0 fails its check once the
    // mark is ND.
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
  // Runs when the bound code changes. Picking the same practice again leaves the code as it was,
  // so no second request goes out and the tariff already held stays good. The book is read from
  // the marks and is not a dependency: a change of book alone sends no tariff request.
  useEffect(() => {
    const marks = current.current;
    // An empty code is recorded too. If P101 is waiting for its tariff and the user types, the
    // mark becomes empty, the check for P101 fails and its late answer is dropped.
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
  // Fires when limitModalPending turns true. While it stays true, further presses on "Avanti" do
  // not run it again, which is what keeps the modal from coming back for the same number.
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

  const options = useMemo(() => bookOptions(books), [books]);

  // Picks out the five fields the user fills in. The errors, the pending modal and tariffFound
  // stay behind, so they are neither validated nor saved.
  const values = (): FormValues => ({
    tariffario,
    numeroPratiche,
    tipoPratica,
    codiceTipoPraticaTarv,
    causale,
  });
  const saveForm = () => props.saveNewPaymentAction({ ...values() });

  const onBook = (report: FieldReport) => change((held) => withBook(held, books, report.tariffario));

  // The text goes through withPracticeText, not straight into the field, because typing also
  // unbinds the practice: the causal returns to the tax code and "Avanti" is disabled until
  // another tariff arrives.
  const onPracticeText = (report: FieldReport) =>
    change((held) => withPracticeText(held, textValue(report.tipoPratica)));

  // Binding only changes the form. The request for the tariff follows from the effect that watches
  // codiceTipoPraticaTarv.
  const onSuggestion = (practice: PracticeTypeRecord) => {
    change((held) => withSuggestion(held, practice));
    setSuggestionsOpen(false);
    Keyboard.dismiss();
  };

  // Saves without validating, since the form may still be half filled here. The practice bound by
  // the search comes back through the store as a new codiceTipoPraticaTarv and is merged while
  // drawing.
  const onAdvancedSearch = () => {
    saveForm();
    Keyboard.dismiss();
    props.navigateToAction('SearchRate');
  };

  // An available tariff is enough to make the button work, so the other fields can still be wrong
  // here. With 51 practices the errors are not empty: the form is marked, the limit modal follows,
  // and nothing is saved.
  const onNext = () => {
    Keyboard.dismiss();
    // Validated directly because the result of the state update below cannot be read within this
    // call. That update is what makes the messages visible.
    const errors = validateForm(values());
    setState((held) => ({ ...held, form: checked(held.form) }));
    if (Object.keys(errors).length > 0) return;
    // Saved before navigating, so the next screen finds the complete record in the store.
    saveForm();
    props.navigateToAction('PaymentPreferences');
  };

  // Filters by the current text, and gives an empty list while the field is not focused or the
  // practices have not arrived. An empty list becomes null further down, so no empty box is drawn.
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
                options={options}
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
                        label: practiceLabel(practice),
                        // The scroll view lets handled taps through while the keyboard is up;
                        // otherwise the first tap would only close the keyboard and the practice
                        // would not be bound.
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

/**
 * Returns references taken straight from the state and builds no new objects. The comparisons by
 * identity in the screen depend on this: a fresh array here on each call would look like a new
 * list every time.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  loading: state.loading,
  newPayment: state.payments.newPayment,
  tariffari: state.payments.newPayment.tariffari,
  pratiche: state.payments.newPayment.pratiche,
  tariffaSelezionata: state.payments.newPayment.tariffa,
  utente: state.utenteMotriva,
});

/**
 * With dispatch as its only parameter, connect calls this once for each mounted screen, so the
 * functions keep their identity. The effects list them as dependencies and would send their
 * requests again if they changed on each drawing.
 */
const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  saveNewPaymentAction: (fields) => dispatch(saveNewPayment(fields)),
  showModalAction: (modal) => dispatch(showModal(modal)),
  hideModalAction: () => dispatch(hideModal()),
  ricercaTariffarioAction: () => dispatch(ricercaTariffario()),
  // whileShown ties the request to the stillCurrent check. The returned promise is left alone, as
  // the effect has nothing to wait for: the result reaches the screen through the store.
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
