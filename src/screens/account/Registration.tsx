// Registration, first step: the applicant's personal data and birthplace. The nation,
// province and municipality lists are those valid on the birth date (today while none is
// chosen); Italy is taken as the nation once the nations have been asked for.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DateField, formatDay, isoDay } from '@/components/DateField';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport, type SelectOption } from '@/components/InputField';
import { alertColours } from '@/components/buttonColours';
import type { ScreenProps } from '@/core/navigation/types';
import type { WireRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { citizenRegistrationPage } from '@/core/util/appSettings';
import { shownText } from '@/core/util/records';
import { codFiscChecker, emailChecker } from '@/core/util/validators';
import {
  getComuniList,
  getNationsList,
  getProvinceList,
  openExternalLink,
  saveRegistrationData,
  type RegistrationForm,
} from '@/services/actions';
import { colors, fonts, registrationFormStyle } from '@/theme';
import { setFontScale } from '@/core/util/fontScale';
import { GenderRadioGroup } from './GenderRadioGroup';

/**
 * Must equal the `codiceStatoEstero` of Italy's entry in the nations list: the form stores nations
 * by that code, and a code the list lacks is flagged on submission.
 */
export const ITALY = 'III';
/** From the first showing, the applicant's four text fields take input after this delay. */
export const EDITABLE_DELAY_MS = 100;

/**
 * The ids serve as keys of the values, of the error flags and of the field reports.
 * `registrationRecord` spreads the values under the same names, so renaming an id also changes the
 * saved record.
 */
export type FieldId =
  | 'nome'
  | 'cognome'
  | 'email'
  | 'sesso'
  | 'codiceFiscale'
  | 'dataNascita'
  | 'nazioneNascita'
  | 'provincia'
  | 'comune'
  | 'localitaEstera';

type Kind = 'text' | 'radio' | 'date' | 'select';

/** The form table, in display order. */
export const registrationFields: readonly { id: FieldId; kind: Kind; title: string; error: string }[] = [
  { id: 'nome', kind: 'text', title: 'Nome*', error: 'Inserisci un nome' },
  { id: 'cognome', kind: 'text', title: 'Cognome*', error: 'Inserisci un cognome' },
  { id: 'email', kind: 'text', title: 'Email*', error: 'Email non valida' },
  { id: 'sesso', kind: 'radio', title: 'Sesso*', error: 'Seleziona sesso' },
  { id: 'codiceFiscale', kind: 'text', title: 'Codice fiscale*', error: 'Codice fiscale non valido' },
  { id: 'dataNascita', kind: 'date', title: 'Data di nascita*', error: 'Data di nascita non valida' },
  { id: 'nazioneNascita', kind: 'select', title: 'Nazione di nascita*', error: 'Nazione non valida' },
  { id: 'provincia', kind: 'select', title: 'Provincia di nascita*', error: 'Provincia non valida' },
  { id: 'comune', kind: 'select', title: 'Comune di nascita*', error: 'Comune non valido' },
  { id: 'localitaEstera', kind: 'text', title: 'Comune di nascita estero*', error: 'Località non valida' },
];

/**
 * Everything is held as text: the selections as registry codes, the birth date as its display
 * text. A missing key and `undefined` both mean that nothing is filled in.
 */
export type Values = Partial<Record<FieldId, string>>;
/**
 * True shows the field's error text. A missing key means the field was not tested, which counts as
 * no error.
 */
export type Flags = Partial<Record<FieldId, boolean>>;

/**
 * A list that is still `undefined` yields no options and no matching entry, so a selection cannot
 * pass the check before its list is there.
 */
interface Lists {
  nations?: WireRecord[];
  province?: WireRecord[];
  comuni?: WireRecord[];
}

/**
 * For each selection: which list feeds it, which property identifies an entry and which one is
 * displayed. `as const` keeps the literal names, on which both `ListField` and the typed access to
 * `Lists` depend.
 */
const LIST_KEYS = {
  nazioneNascita: { list: 'nations', code: 'codiceStatoEstero', label: 'descrizioneStatoEstero' },
  provincia: { list: 'province', code: 'codiceProvincia', label: 'descrizioneDenominazioneProvincia' },
  comune: { list: 'comuni', code: 'codiceComune', label: 'descrizioneUfficialeComune' },
} as const;
type ListField = keyof typeof LIST_KEYS;

/**
 * Finds the registry entry behind a stored code. Entry codes go through `shownText` because the
 * form holds text, and a raw value of another type would fail the strict comparison. With
 * duplicate codes the first entry wins.
 */
function entryOf(lists: Lists, field: ListField, code: string | undefined): WireRecord | undefined {
  if (code === undefined || code === '') return undefined;
  const { list, code: key } = LIST_KEYS[field];
  return lists[list]?.find((entry) => shownText(entry[key]) === code);
}

/**
 * Builds the options with the position as `value` and the registry code as `type`: the first
 * province, with code "058", becomes `{ value: 0, label: …, type: '058' }`. The code to store is
 * therefore `type`, never `value`. A missing list stays `undefined` instead of becoming an empty
 * array.
 */
function optionsOf(lists: Lists, field: ListField): SelectOption[] | undefined {
  const { list, code, label } = LIST_KEYS[field];
  return lists[list]?.map((entry, value) => ({
    value,
    label: shownText(entry[label]),
    type: shownText(entry[code]),
  }));
}

const isEmpty = (value: string | undefined) => value === undefined || value.length === 0;

/** The error flags of a submission; only the fields that apply are tested. */
export function registrationErrors(values: Values, isItalian: boolean, lists: Lists): Flags {
  // The selections are tested against the current lists, not just for being filled: a code left
  // over from a list since replaced is an error. Lower and upper case are applied for the two
  // checkers alone; the values keep the case they were typed in.
  const flags: Flags = {
    nome: isEmpty(values.nome),
    cognome: isEmpty(values.cognome),
    email: isEmpty(values.email) || !emailChecker(values.email?.toLowerCase()),
    sesso: isEmpty(values.sesso),
    codiceFiscale: isEmpty(values.codiceFiscale) || !codFiscChecker(values.codiceFiscale?.toUpperCase()),
    dataNascita: isEmpty(values.dataNascita),
    nazioneNascita: !entryOf(lists, 'nazioneNascita', values.nazioneNascita),
  };
  // The flags of the other branch are left out altogether. For a birth abroad `provincia` and
  // `comune` have no key, so their being empty cannot block the submission.
  if (isItalian) {
    flags.provincia = !entryOf(lists, 'provincia', values.provincia);
    flags.comune = !entryOf(lists, 'comune', values.comune);
  } else {
    flags.localitaEstera = isEmpty(values.localitaEstera);
  }
  return flags;
}

/** The record for `saveRegistrationData`: the chosen entries as name (or abbreviation), "|" and code. */
export function registrationRecord(values: Values, isItalian: boolean, lists: Lists): RegistrationForm {
  // The values hold codes alone, so the entries are looked up again for their names. The caller
  // has already run `registrationErrors` on the same values and lists, hence the lookups succeed.
  const nation = entryOf(lists, 'nazioneNascita', values.nazioneNascita);
  // The spread has to come first: the composed nation then replaces the bare code copied from the
  // values.
  const record: RegistrationForm = {
    ...values,
    nazioneNascita: `${shownText(nation?.descrizioneStatoEstero)}|${shownText(nation?.codiceStatoEstero)}`,
  };
  // For a birth abroad both fields stay as they are in the values, where choosing another nation
  // has set them to `undefined`.
  if (isItalian) {
    const province = entryOf(lists, 'provincia', values.provincia);
    const comune = entryOf(lists, 'comune', values.comune);
    // Takes the abbreviation, not the label shown in the selection: `siglaProvincia` "RM" with
    // code "058" gives "RM|058". The municipality below uses its full name.
    record.provincia = `${shownText(province?.siglaProvincia)}|${shownText(province?.codiceProvincia)}`;
    record.comune = `${shownText(comune?.descrizioneUfficialeComune)}|${shownText(comune?.codiceComune)}`;
  }
  return record;
}

/**
 * A selection over a registry list. Nothing shows as chosen unless the form holds a value;
 * with `preselect`, a field created while its list is loaded takes the list's first entry.
 */
function RegistrySelect(props: {
  id: ListField;
  title: string;
  options: SelectOption[] | undefined;
  value: string | undefined;
  preselect: boolean;
  validation?: string;
  onChoose: (id: ListField, value: string) => void;
}) {
  const { id, title, options, value, preselect, validation, onChoose } = props;
  // As an effect event this reads the current props without making them dependencies of the effect
  // below. The choice goes through `onChoose` like a user's own, so taking a first province also
  // asks for its municipalities.
  const takeFirst = useEffectEvent(() => {
    const first = options?.[0];
    if (preselect && first) onChoose(id, shownText(first.type));
  });
  // Runs once per creation of the field. A list that arrives later therefore never picks an entry
  // by itself, and a field that was hidden and is drawn again gets a new run.
  useEffect(() => {
    takeFirst();
  }, []);
  return (
    <InputField
      id={id}
      title={title}
      type="selectinput"
      options={options}
      notPreselectData
      entryText={value ?? ''}
      validation={validation}
      onChangeText={(report, reportId) => {
        // Echoes of the chosen value come without an id and change nothing.
        if (reportId !== undefined) onChoose(id, shownText(report[id]));
      }}
    />
  );
}

export function RegistrationPrivacyNotice() {
  const dispatch = useDispatch<Dispatch>();
  const open = () => {
    const url = citizenRegistrationPage();
    if (url) dispatch(openExternalLink(url));
  };
  return (
    <View style={{ borderTopWidth: 1, borderTopColor: colors.BORDER_GREY, marginTop: 20, paddingTop: 15 }}>
      <Text style={{ fontFamily: fonts.OPENSANS, fontSize: setFontScale(12), color: colors.TITLE_TEXT_GREY }}>
        Registrandoti accetti le condizioni per il{' '}
        <Text accessibilityRole="link" style={registrationFormStyle.link} onPress={open}>
          Trattamento dei dati personali
        </Text>
      </Text>
    </View>
  );
}

/**
 * Each change of a field ends in `_constructObject`, which stores the value, clears those that
 * depended on it and asks for the lists that follow from it. Pressing the button runs
 * `_hasFormError`, which checks the values, saves the record in the store and moves on to the
 * licence step.
 */
export function Registration({ navigation }: ScreenProps) {
  const dispatch = useDispatch<Dispatch>();
  const nations = useSelector((state: RootState) => state.nations);
  const province = useSelector((state: RootState) => state.province);
  const comuni = useSelector((state: RootState) => state.comuni);
  const lists: Lists = { nations, province, comuni };

  const [values, setValues] = useState<Values>({});
  // The day as a `Date` for the date field; `values.dataNascita` holds the same day as display
  // text. Both are set together in `onBirthDay`.
  const [birthDay, setBirthDay] = useState<Date | undefined>(undefined);
  // Replaced as a whole at each submission and not touched in between, so an error text stays
  // until the button is pressed again.
  const [form, setForm] = useState<Flags>({});
  // False until Italy is taken, so the first drawing shows the foreign town field instead of the
  // province.
  const [isItalian, setIsItalian] = useState(false);
  const [isProvinciaSelected, setIsProvinciaSelected] = useState(false);
  const [editable, setEditable] = useState(false);
  // The birth date the lists are asked for, read by the handlers between drawings.
  const searchDay = useRef<Date | undefined>(undefined);
  // Whether the province list was already loaded when Italy was chosen: only then does the
  // province field, drawn for Italy, take the list's first entry.
  const [provinceTakesFirst, setProvinceTakesFirst] = useState(false);

  // Reads the ref, not `birthDay`: a state value set in the same handler would still be the
  // previous day here.
  const _formatDateForReq = () => isoDay(searchDay.current ?? new Date());

  const requestProvinces = () =>
    dispatch(getProvinceList({ getListProvinceRequest: { dataRicerca: _formatDateForReq() } }));

  // The one way into `values`. It first queues the new values, then starts the requests and view
  // changes that depend on which field changed.
  const _constructObject = (report: FieldReport, id: FieldId) => {
    let value = report[id] as string | undefined;
    if ((id === 'email' || id === 'codiceFiscale') && typeof value === 'string') value = value.trim();
    // Updating from `current` keeps changes made by several calls before the next drawing, such as
    // a field taking its first entry while another one reports.
    setValues((current) => {
      const next = { ...current, [id]: value };
      if (id === 'nazioneNascita' && value !== ITALY) {
        next.provincia = undefined;
        next.comune = undefined;
      }
      // A municipality belongs to a province, and both belong to a date. A new province keeps its
      // own code and clears the municipality; a new birth date clears the two of them and leaves
      // the nation.
      if (id === 'provincia' || id === 'dataNascita') next.comune = undefined;
      if (id === 'dataNascita') next.provincia = undefined;
      return next;
    });
    // The requests stay outside the updater above: React may call an updater more than once, which
    // would repeat them.
    if (id === 'nazioneNascita') {
      if (value === ITALY) {
        // Has to be set in the same pass as `setIsItalian(true)`, because the province field looks
        // at `preselect` only when it is created. With no list, or an empty one, the field starts
        // blank.
        setProvinceTakesFirst((province?.length ?? 0) > 0);
        void requestProvinces();
        setIsItalian(true);
      } else {
        // Once a province has been chosen, Italy again brings back both fields.
        setIsItalian(false);
      }
    }
    // The request uses `value` directly, since `values.provincia` still holds the former code
    // until the next drawing.
    if (id === 'provincia') {
      setIsProvinciaSelected(true);
      void dispatch(
        getComuniList({ getListComuniRequest: { dataRicerca: _formatDateForReq(), codiceProvincia: value } }),
      );
    }
    // Municipalities are not asked for here: they need a province, and the new date has just
    // cleared it.
    if (id === 'dataNascita') void requestProvinces();
  };

  const onChoose = (id: ListField, value: string) => _constructObject({ [id]: value }, id);

  const onBirthDay = (day: Date) => {
    // Must come before `_constructObject`, which asks for the provinces at once and reads the day
    // from this ref. In the reverse order the request would carry the former date.
    searchDay.current = day;
    setBirthDay(day);
    _constructObject({ dataNascita: formatDay(day) }, 'dataNascita');
  };

  // Called long after the first drawing, so it has to be an effect event: it then sees the
  // province list of the latest drawing, not the one from when the effect started.
  const takeItaly = useEffectEvent(() => _constructObject({ nazioneNascita: ITALY }, 'nazioneNascita'));
  useEffect(() => {
    // Italy is taken once the nations request has settled, with an answer or not.
    void Promise.resolve(dispatch(getNationsList({ richiestaListNazioni: {} }))).finally(takeItaly);
    // Cleared on leaving the screen, so that no state is set after that.
    const timer = setTimeout(() => setEditable(true), EDITABLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // The record is dispatched before navigating because the licence step reads it back from the
  // store as `registrationData`. With any flag set, neither happens and the errors are shown.
  const _hasFormError = () => {
    const flags = registrationErrors(values, isItalian, lists);
    setForm(flags);
    if (Object.values(flags).some(Boolean)) return;
    dispatch(saveRegistrationData(registrationRecord(values, isItalian, lists), isItalian));
    navigation.navigate('RegistrationLicences');
  };

  const errorOf = (id: FieldId) =>
    form[id] ? registrationFields.find((field) => field.id === id)?.error : undefined;

  // Keep in step with `registrationErrors`. One difference is harmless to the user: until a
  // province is chosen the municipality is flagged while hidden, but the visible province is
  // flagged too and shows why the form is refused.
  const shown = (id: FieldId) => {
    if (id === 'provincia') return isItalian;
    if (id === 'comune') return isItalian && isProvinciaSelected;
    if (id === 'localitaEstera') return !isItalian;
    return true;
  };

  // Returning null removes a field entirely, so a selection that comes back is a new one and may
  // take its first entry again.
  const renderField = ({ id, kind, title }: (typeof registrationFields)[number]) => {
    if (!shown(id)) return null;
    if (kind === 'radio') {
      return (
        <GenderRadioGroup
          key={id}
          title={title}
          data={['Maschio', 'Femmina']}
          selected={values.sesso}
          validation={errorOf(id)}
          onChange={(report) => _constructObject(report, 'sesso')}
        />
      );
    }
    if (kind === 'date') {
      return (
        <DateField
          key={id}
          id={id}
          title={title}
          value={birthDay}
          placeholder="DD/MM/YYYY"
          pickerTitle="Seleziona la tua data di nascita"
          validation={errorOf(id)}
          onChange={onBirthDay}
        />
      );
    }
    if (kind === 'select') {
      // The compiler does not verify this cast: a new row of kind 'select' also needs its entry in
      // `LIST_KEYS`, or `optionsOf` would fail on it.
      const field = id as ListField;
      return (
        <RegistrySelect
          key={id}
          id={field}
          title={title}
          options={optionsOf(lists, field)}
          value={values[field]}
          // A field drawn while its list is loaded takes the list's first entry as a choice.
          preselect={field !== 'provincia' || provinceTakesFirst}
          validation={errorOf(id)}
          onChoose={onChoose}
        />
      );
    }
    return (
      <InputField
        key={id}
        id={id}
        title={title}
        editable={id === 'localitaEstera' || editable}
        autoCapitalize={id === 'email' ? 'none' : undefined}
        keyboardType={id === 'email' ? 'email-address' : undefined}
        validation={errorOf(id)}
        onChangeText={(report, reportId) => {
          // Reports without an id are not input by the user and must not overwrite the stored
          // value.
          if (reportId !== undefined) _constructObject(report, id);
        }}
      />
    );
  };

  return (
    <View style={registrationFormStyle.mainContainer}>
      <View style={registrationFormStyle.formWrapper}>
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {registrationFields.map(renderField)}
          <RegistrationPrivacyNotice />
          <View style={{ paddingTop: 25, paddingBottom: 25 }}>
            <GenericButton title="Registrati" {...alertColours} onPress={_hasFormError} />
          </View>
        </ScrollView>
      </View>
      <Text style={registrationFormStyle.requiredFields}>*Campi obbligatori</Text>
    </View>
  );
}
