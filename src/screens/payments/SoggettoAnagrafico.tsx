// Who pays the cart: a natural or a legal person, prefilled from the user's record in the
// payments registry, with birth data asked only when the payer typed in is not the user as
// registered. On confirmation every field is checked, a last confirmation is asked and the
// whole cart is submitted with the payer record.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useShown } from '@/core/useShown';
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { solidColours } from '@/components/buttonColours';
import { DateField } from '@/components/DateField';
import { GenericButton } from '@/components/GenericButton';
import {
  InputField,
  type FieldReport,
  type InputFieldProps,
  type SelectOption,
} from '@/components/InputField';
import { ModalConfirm } from '@/components/ModalConfirm';
import type { ScreenProps } from '@/core/navigation/types';
import { fieldsOf, isRecord, recordsOf, shownText } from '@/core/util/records';
import type { UserRecord, WireRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { formatDateForBERequest, isIos } from '@/core/util';
import {
  elencoComuniValidi,
  elencoComuniValidiByData,
  elencoProvinceValide,
  elencoProvinceValideByData,
  elencoStatiValidi,
  elencoStatiValidiByData,
  inserimentoRichiestaPagamento,
  recuperoAnagraficaUtente,
} from '@/services/actions';
import { soggettoAnagraficoStyle } from '@/theme';
import {
  buildPagatore,
  change,
  codeText,
  EMPTY_FORM,
  ESTERO,
  ITALIA,
  passes,
  pickedCode,
  prefill,
  settle,
  shownBlocks,
  validate,
  type Errors,
  type FieldId,
  type PayerForm,
  type PayerValues,
} from './payerForm';

/**
 * Requests bound to the store's dispatch. The answer is unknown by type, so this screen passes it
 * through recordsOf or registryRecordOf before it enters the form.
 */
type ListRequest = (params?: WireRecord) => Promise<unknown>;

/**
 * The two lists serve the residence fields. The lists for the birth fields depend on the birth
 * date and live in the form itself, as statiNascita and provinceNascita.
 */
interface SoggettoAnagraficoStateProps {
  utenteMotriva: UserRecord;
  elencoStati: unknown;
  elencoProvince: unknown;
}

/**
 * The list and registry requests give back a promise, and the submit gives back nothing: the
 * screen closes its modal and does not wait for the outcome.
 */
interface SoggettoAnagraficoDispatchProps {
  elencoStatiValidiAction: ListRequest;
  elencoProvinceValideAction: ListRequest;
  elencoStatiValidiByDataAction: ListRequest;
  elencoProvinceValideByDataAction: ListRequest;
  elencoComuniValidiAction: ListRequest;
  elencoComuniValidiByDataAction: ListRequest;
  recuperoAnagraficaUtenteAction: ListRequest;
  inserimentoRichiestaPagamentoAction: (params: { pagatore: WireRecord }) => void;
}

export type SoggettoAnagraficoProps = ScreenProps &
  SoggettoAnagraficoStateProps &
  SoggettoAnagraficoDispatchProps;

/**
 * In these option lists value is the position and type is the code that the form holds.
 */
const TIPO_PAGATORE: SelectOption[] = [
  { value: 0, label: 'Persona Fisica', type: 'F' },
  { value: 1, label: 'Persona Giuridica', type: 'G' },
];
const SESSO: SelectOption[] = [
  { value: 0, label: 'M', type: 'M' },
  { value: 1, label: 'F', type: 'F' },
];
/**
 * Label and code are the same constants the form rules export, so the choice and the rules cannot
 * drift apart.
 */
const ITALIA_ESTERO: SelectOption[] = [
  { value: 0, label: ITALIA, type: ITALIA },
  { value: 1, label: ESTERO, type: ESTERO },
];

/**
 * Codes go through codeText, the same conversion onField applies to a reported value, so a held
 * code and a reported one compare as equal text.
 */
const stateOptions = (list: readonly WireRecord[]): SelectOption[] =>
  list.map((entry, value) => ({
    value,
    label: shownText(entry.denominazioneStato),
    type: codeText(entry.codiceStato),
  }));
/**
 * The abbreviation follows the name in brackets: "Milano" with "MI" is shown as "Milano (MI)".
 */
const provinceOptions = (list: readonly WireRecord[]): SelectOption[] =>
  list.map((entry, value) => ({
    value,
    label: `${shownText(entry.denominazioneProvincia)} (${shownText(entry.siglaProvincia)})`,
    type: codeText(entry.codiceProvincia),
  }));
/**
 * Used for both the birth and the residence municipalities, whose lists are held separately in the
 * form.
 */
const municipalityOptions = (list: readonly WireRecord[]): SelectOption[] =>
  list.map((entry, value) => ({
    value,
    label: shownText(entry.denominazioneComune),
    type: codeText(entry.codiceComune),
  }));
/** An empty list gives no options: the choice shows a spinner when opened. */
const orSpinner = (options: SelectOption[]): SelectOption[] | undefined =>
  options.length > 0 ? options : undefined;

/**
 * Taken from the empty form, so a field added to its values is accepted by onField without a
 * second list to maintain.
 */
const FIELD_IDS = new Set<string>(Object.keys(EMPTY_FORM.values));

/** A registry answer: a record, an empty record for an answer without one, nothing after a failure. */
function registryRecordOf(answer: unknown): WireRecord | undefined {
  // Undefined alone counts as the failure and leaves the form untouched in the caller; null goes
  // on to fieldsOf like any other answer.
  if (answer === undefined) return undefined;
  return fieldsOf(answer);
}

/**
 * The keyboard is a convenience and limits nothing by itself: pasted text can still hold other
 * characters, so the postcode cannot be assumed to be digits.
 */
const CAP_KEYBOARD = isIos() ? 'number-pad' : 'numeric';

/**
 * Each drawing settles the form, derives the visible blocks from it and draws the fields from the
 * settled values. Edits come back through onField or onBirthDate, and effects ask for the
 * municipalities of a newly chosen province. Confirming validates and opens the modal, and the
 * modal's button builds the payer and submits. Exported without the store connection, so it can
 * also be drawn with plain props.
 */
export function SoggettoAnagraficoScreen(props: SoggettoAnagraficoProps) {
  const { utenteMotriva } = props;
  // The registry record, kept beside the form because settling, the visible blocks, validation and
  // the final payer all take it as well. It is empty until the registry answers.
  const [record, setRecord] = useState<WireRecord>({});
  const [form, setForm] = useState<PayerForm>(() => prefill(EMPTY_FORM, {}));
  // Filled as a whole when the payer is confirmed, then emptied field by field as the user edits.
  const [errors, setErrors] = useState<Errors>({});
  const [showConfirm, setShowConfirm] = useState(false);

  // Memoised on the props so that these arrays, and the object that groups them, keep their
  // identity between drawings in which the store lists did not change.
  const elencoStati = useMemo(() => recordsOf(props.elencoStati), [props.elencoStati]);
  const elencoProvince = useMemo(() => recordsOf(props.elencoProvince), [props.elencoProvince]);
  const shared = useMemo(() => ({ elencoStati, elencoProvince }), [elencoStati, elencoProvince]);

  // What follows from the values and the lists, applied before drawing.
  const settled = settle(form, shared, record);
  // Setting state while drawing makes React draw this component again at once, before its
  // children. It ends only because settle hands back the same object when nothing is left to
  // adjust; a settle that returned a fresh copy each time would loop until React throws.
  if (settled !== form) setForm(settled);
  // Read from the settled form, not from the state, so even this pass works on adjusted values.
  const values = settled.values;
  const shown = shownBlocks(values, record);

  // The choices an answer is for: an answer for a choice since left, or for a form no longer
  // shown, is dropped.
  const screen = useShown();
  // Lets callbacks that run much later read the latest form instead of the one captured when their
  // request started.
  const current = useRef(settled);
  // Runs after each drawing, and must stay above the province effects: effects run in the order
  // they are declared, so those below already find this drawing's values here.
  useEffect(() => {
    current.current = settled;
  });
  // The last birth date picked, set at the pick: its lists may answer before the next drawing.
  const pickedDay = useRef<Date | undefined>(undefined);

  useEffect(() => {
    // The promises are ignored on purpose, as both lists reach the screen through the store props.
    if (elencoStati.length === 0) void props.elencoStatiValidiAction();
    if (elencoProvince.length === 0) void props.elencoProvinceValideAction();
    // Once, when first shown: lists already held are not asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Prefills the form from the registry, again whenever the store holds another user object.
  // Without personal data in the user record nothing is asked.
  useEffect(() => {
    if (!isRecord(utenteMotriva.generalita)) return undefined;
    // Belongs to this run of the effect. When the user changes, the cleanup turns it off, so a
    // late answer about the previous user is not written over the new one.
    let live = true;
    const goesOn = screen.begin(() => live);
    void props.recuperoAnagraficaUtenteAction({ username: utenteMotriva.idUtente }).then((answer) => {
      const next = registryRecordOf(answer);
      if (!goesOn() || next === undefined) return;
      setRecord(next);
      // The answer is passed on directly because the record captured by this closure is still the
      // old one. Starting from the form as it is now lets prefill see what was typed during the
      // wait.
      setForm((before) => prefill(before, next));
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [utenteMotriva]);

  // Taken out as a plain string so the effect depends on the province alone; with the whole values
  // object as dependency, each keystroke in another field would ask for the list again.
  const provinciaResidenza = values.provinciaResidenza;
  useEffect(() => {
    if (provinciaResidenza === '') return;
    const codiceProvincia = pickedCode(elencoProvince, 'codiceProvincia', provinciaResidenza);
    // If province A is picked and then B, A's late answer finds B in the current form and is
    // dropped, so the municipalities of A do not appear under B.
    const goesOn = screen.begin(() => current.current.values.provinciaResidenza === provinciaResidenza);
    void props.elencoComuniValidiAction({ codiceProvincia }).then((answer) => {
      if (!goesOn()) return;
      setForm((before) => ({ ...before, comuniResidenza: recordsOf(answer) }));
    });
    // Asked when the residence province changes, not when its list does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provinciaResidenza]);

  const provinciaNascita = values.provinciaNascita;
  useEffect(() => {
    if (provinciaNascita === '') return;
    // Looked up in the birth provinces, which come from the lists valid on the birth date and can
    // differ from the store's list used for residence.
    const codiceProvincia = pickedCode(current.current.provinceNascita, 'codiceProvincia', provinciaNascita);
    // The municipalities are asked as valid on the birth date; while no date is held, today's date
    // goes in the request.
    const dataValidita = formatDateForBERequest(current.current.dataNascita ?? new Date());
    const goesOn = screen.begin(() => current.current.values.provinciaNascita === provinciaNascita);
    void props.elencoComuniValidiByDataAction({ codiceProvincia, dataValidita }).then((answer) => {
      if (!goesOn()) return;
      setForm((before) => ({ ...before, comuniNascita: recordsOf(answer) }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provinciaNascita]);

  // Removes one field's message and leaves the others standing. Handing back the same object when
  // there is nothing to remove lets React skip a pointless drawing, and the copy keeps the
  // previous state object unmodified.
  const clearError = (id: FieldId) =>
    setErrors((before) => {
      if (before[id] === undefined) return before;
      const next = { ...before };
      delete next[id];
      return next;
    });

  // Single handler for the text and choice fields. A report maps field ids to values, and each
  // entry is applied on its own.
  const onField = (report: FieldReport) => {
    for (const [id, value] of Object.entries(report)) {
      // The linked user's tax code is drawn from the store and is not editable, so its report is
      // ignored even if the form has a value under that id.
      if (!FIELD_IDS.has(id) || id === 'codiceFiscaleUtenteCollegato') continue;
      const key = id as keyof PayerValues;
      // Compared with what this drawing shows: the fields call the latest handler.
      if (codeText(value) === values[key]) continue;
      // A field repeating the value already held stops above, so its error stays. The update works
      // on the latest form, so several entries in one report add up instead of overwriting each
      // other.
      setForm((before) => change(before, key, value));
      clearError(key);
    }
  };

  // The birth date sits beside the text values in the form, so it bypasses onField and change. A
  // pick stores the day and asks for the states and provinces valid on it.
  const onBirthDate = (day: Date) => {
    setForm((before) => ({ ...before, dataNascita: day }));
    clearError('dataNascita');
    const dataValidita = formatDateForBERequest(day);
    pickedDay.current = day;
    // Compared by identity, not by calendar day: a new Date object makes earlier answers stale
    // even for the same day, which loses nothing because that pick asks for the same lists again.
    const stillChosen = screen.begin(() => pickedDay.current === day);
    void props.elencoStatiValidiByDataAction({ dataValidita }).then((answer) => {
      if (stillChosen()) setForm((before) => ({ ...before, statiNascita: recordsOf(answer) }));
    });
    // Asked alongside the states, neither waiting for the other; each answer replaces just its own
    // list in the latest form.
    void props.elencoProvinceValideByDataAction({ dataValidita }).then((answer) => {
      if (stillChosen()) setForm((before) => ({ ...before, provinceNascita: recordsOf(answer) }));
    });
  };

  const onConfirmPayer = () => {
    Keyboard.dismiss();
    // The result is kept in a local because the errors state changes only at the next drawing, too
    // late for the check below. It replaces the old errors entirely, so messages for fields since
    // corrected disappear.
    const found = validate(settled, record);
    setErrors(found);
    if (passes(settled, found)) setShowConfirm(true);
  };

  // Builds the payer from the form of the current drawing, without validating again: the modal
  // holding this button is opened only by onConfirmPayer, after the checks pass.
  const onSubmit = () => {
    setShowConfirm(false);
    const pagatore = buildPagatore(settled, shared, record);
    props.inserimentoRichiestaPagamentoAction({ pagatore });
  };

  // A function called while drawing, not a component: a component defined in here would be a new
  // type at each drawing, and React would remount the input and lose its focus. The extra props
  // come last and can override the defaults.
  const field = (id: keyof PayerValues, title: string, extra: Partial<InputFieldProps> = {}) => (
    <InputField
      id={id}
      title={title}
      editable
      entryText={values[id]}
      validation={errors[id]}
      onChangeText={onField}
      {...extra}
    />
  );

  // Lays out one row, each cell as wide as its share: two cells of 1 take half each, a single cell
  // the whole row. Position works as key because cells are not reordered, and it keeps the
  // residence choice mounted when the row switches between Italy and abroad.
  const line = (...cells: [share: number, content: ReactNode][]) => (
    <View style={soggettoAnagraficoStyle.row}>
      {cells.map(([share, content], position) => (
        <View
          key={String(position)}
          style={[
            position === 0 ? soggettoAnagraficoStyle.left : soggettoAnagraficoStyle.right,
            { flex: share },
          ]}
        >
          {content}
        </View>
      ))}
    </View>
  );

  // The spaces around the bold parts are inside string literals because JSX drops white space at
  // line breaks.
  const confirmText = (
    <Text style={soggettoAnagraficoStyle.textModal}>
      {'Sei sicuro di voler '}
      <Text style={soggettoAnagraficoStyle.boldText}>procedere</Text>
      {" con l'inserimento della "}
      <Text style={soggettoAnagraficoStyle.boldText}>richiesta di pagamento?</Text>
    </Text>
  );

  // The flags in shown decide which rows exist. Taps are let through to the controls while the
  // keyboard is open, so the first press on the confirm button counts instead of just closing the
  // keyboard.
  return (
    <View style={soggettoAnagraficoStyle.mainContainer}>
      <ScrollView
        contentContainerStyle={soggettoAnagraficoStyle.scrollView}
        keyboardShouldPersistTaps="handled"
      >
        {line([
          1,
          <InputField
            key="collegato"
            id="codiceFiscaleUtenteCollegato"
            title="Codice Fiscale Utente Collegato"
            editable={false}
            entryText={shownText(utenteMotriva.generalita?.codiceFiscale)}
          />,
        ])}
        {line([
          1,
          field('tipoPagatore', 'Tipo Pagatore', {
            type: 'selectinput',
            options: TIPO_PAGATORE,
            notPreselectData: true,
          }),
        ])}
        {shown.natural ? (
          <>
            {line([1, field('nome', 'Nome')], [1, field('cognome', 'Cognome')])}
            {line([
              1,
              field('codiceFiscaleUtentePagatore', 'Codice Fiscale Utente Pagatore', {
                autoCapitalize: 'characters',
              }),
            ])}
          </>
        ) : null}
        {shown.birth ? (
          <>
            {line(
              [1, field('sesso', 'Sesso', { type: 'selectinput', options: SESSO, notPreselectData: true })],
              [
                1,
                <DateField
                  key="dataNascita"
                  id="dataNascita"
                  title="Data Nascita"
                  pickerTitle="Data Nascita"
                  placeholder="DD/MM/YYYY"
                  value={settled.dataNascita}
                  validation={errors.dataNascita}
                  onChange={onBirthDate}
                />,
              ],
            )}
            {line([
              1,
              field('statoNascita', 'Nascita Pagatore', { type: 'selectinput', options: ITALIA_ESTERO }),
            ])}
            {shown.bornAbroad
              ? line(
                  [1, field('localitaEsteraNascita', 'Località Estera Nascita')],
                  [
                    1,
                    field('statoEsteroNascita', 'Stato Nascita', {
                      type: 'selectinput',
                      options: orSpinner(stateOptions(settled.statiNascita)),
                    }),
                  ],
                )
              : line(
                  [
                    1,
                    field('provinciaNascita', 'Provincia Nascita', {
                      type: 'selectinput',
                      options: orSpinner(provinceOptions(settled.provinceNascita)),
                      notPreselectData: true,
                    }),
                  ],
                  [
                    1,
                    field('comuneNascita', 'Comune Nascita', {
                      type: 'selectinput',
                      options: orSpinner(municipalityOptions(settled.comuniNascita)),
                      notPreselectData: true,
                    }),
                  ],
                )}
          </>
        ) : null}
        {shown.legal ? (
          <>
            {line([1, field('ragioneSociale', 'Ragione Sociale')])}
            {line([1, field('partitaIva', 'Partita IVA', { autoCapitalize: 'characters' })])}
          </>
        ) : null}
        {shown.residentAbroad
          ? line(
              [
                1,
                field('statoResidenzaPagatore', 'Residenza Pagatore', {
                  type: 'selectinput',
                  options: ITALIA_ESTERO,
                }),
              ],
              [1, field('localitaEsteraResidenza', 'Località Estera')],
            )
          : line(
              [
                1,
                field('statoResidenzaPagatore', 'Residenza Pagatore', {
                  type: 'selectinput',
                  options: ITALIA_ESTERO,
                }),
              ],
              [1, field('capResidenza', 'Cap', { keyboardType: CAP_KEYBOARD })],
            )}
        {shown.residentAbroad
          ? line([
              1,
              field('statoEsteroResidenza', 'Stato', {
                type: 'selectinput',
                options: stateOptions(elencoStati),
                notPreselectData: true,
              }),
            ])
          : line(
              [
                1,
                field('provinciaResidenza', 'Provincia Residenza', {
                  type: 'selectinput',
                  options: orSpinner(provinceOptions(elencoProvince)),
                  notPreselectData: true,
                }),
              ],
              [
                1,
                field('comuneResidenza', 'Comune Residenza', {
                  type: 'selectinput',
                  options: orSpinner(municipalityOptions(settled.comuniResidenza)),
                  notPreselectData: true,
                }),
              ],
            )}
        {line([1, field('indirizzoResidenza', 'Indirizzo')])}
        <View style={[soggettoAnagraficoStyle.center, soggettoAnagraficoStyle.buttonConferma]}>
          <GenericButton title="Conferma Sogg. Pagatore" {...solidColours} onPress={onConfirmPayer} />
        </View>
      </ScrollView>
      <ModalConfirm
        show={showConfirm}
        description={confirmText}
        confirmButton={<GenericButton title="Conferma" {...solidColours} onPress={onSubmit} />}
        onClosePress={() => setShowConfirm(false)}
      />
    </View>
  );
}

/**
 * Hands over references straight from the state, with no new objects, so connect can tell by
 * shallow comparison that nothing changed.
 */
const mapStateToProps = (state: RootState): SoggettoAnagraficoStateProps => ({
  utenteMotriva: state.utenteMotriva,
  elencoStati: state.anagrafica.elencoStati,
  elencoProvince: state.anagrafica.elencoProvince,
});

/**
 * Turns an action creator into a request that can be awaited. Promise.resolve covers both a
 * dispatch that returns a promise and one that returns a plain value; a rejection is passed on to
 * the caller. The cast is needed because the creators are typed here as returning unknown.
 */
const request =
  (dispatch: Dispatch, creator: (params: WireRecord) => unknown): ListRequest =>
  (params = {}) =>
    Promise.resolve(dispatch(creator(params) as Parameters<Dispatch>[0]));

/**
 * The two undated lists are wrapped to drop the params, while the other creators receive them
 * unchanged.
 */
const mapDispatchToProps = (dispatch: Dispatch): SoggettoAnagraficoDispatchProps => ({
  elencoStatiValidiAction: request(dispatch, () => elencoStatiValidi()),
  elencoProvinceValideAction: request(dispatch, () => elencoProvinceValide()),
  elencoStatiValidiByDataAction: request(dispatch, elencoStatiValidiByData),
  elencoProvinceValideByDataAction: request(dispatch, elencoProvinceValideByData),
  elencoComuniValidiAction: request(dispatch, elencoComuniValidi),
  elencoComuniValidiByDataAction: request(dispatch, elencoComuniValidiByData),
  recuperoAnagraficaUtenteAction: request(dispatch, recuperoAnagraficaUtente),
  // The braces discard what dispatch returns, in keeping with the void type of this prop.
  inserimentoRichiestaPagamentoAction: (params) => {
    dispatch(inserimentoRichiestaPagamento(params));
  },
});

export const SoggettoAnagrafico = connect(mapStateToProps, mapDispatchToProps)(SoggettoAnagraficoScreen);
