// The badge search: the unique code (with the searches saved on the phone as suggestions),
// the province and the municipality that issued the badge. A valid search is saved when its
// code is new and sent; the badge's detail follows from the answer.
import { scalarText } from '@/core/util/records';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import type { ComponentRef } from 'react';
import { connect } from 'react-redux';
import { solidColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport, type SelectOption } from '@/components/InputField';
import { InputFieldDropDown } from '@/components/InputFieldDropDown';
import type { ScreenProps } from '@/core/navigation/types';
import type { SavedCudeSearch, WireRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { alphanumericOnly } from '@/core/util/validators';
import { elencoComuniValidi, elencoProvinceValide, ricercaCUDE, saveInListaCude } from '@/services/actions';
import { checksCudeStyle } from '@/theme';

/**
 * These names are also the `id` of the three inputs, and the change handlers read a report under
 * the same name. Rename them together.
 */
export type FieldId = 'codiceUnivoco' | 'provincia' | 'comune';
export type FieldErrors = Partial<Record<FieldId, string>>;

/**
 * `comune` is not a name here but the province code followed by the municipality code: 058 and 091
 * give '058091'.
 */
export interface CudeSearchQuery {
  codiceUnivoco: string;
  comune: string;
}

/**
 * Brings text into the form used for comparing, without outer spaces and in lower case. A value
 * that is not a string becomes '', so it matches an empty prefix and no other.
 */
const normalised = (text: unknown): string => (typeof text === 'string' ? text.trim().toLowerCase() : '');

/** The saved searches whose code starts with the typed one, in the order of their codes. */
export function savedSuggestions(list: readonly SavedCudeSearch[], typed: string): SavedCudeSearch[] {
  // An empty prefix matches every entry, so an untouched field offers the whole list; ' rm58'
  // becomes 'rm58' and matches 'RM58A0001'.
  const prefix = normalised(typed);
  // `filter` returns a new array, so the sort that follows does not reorder the list held in the
  // store.
  return list
    .filter((entry) => normalised(entry.codiceUnivoco).startsWith(prefix))
    .sort((a, b) => {
      // Both codes are lower-cased for the comparison, so 'mi15b0002' comes before 'RM58A0001'.
      const left = scalarText(a.codiceUnivoco).toLowerCase();
      const right = scalarText(b.codiceUnivoco).toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

/** The municipalities whose name starts with the typed one, in the order of the list. */
export function municipalitySuggestions(list: readonly WireRecord[], typed: string): WireRecord[] {
  // An entry whose name is not a string is offered while nothing is typed and drops out at the
  // first letter.
  const prefix = normalised(typed);
  return list.filter((entry) => normalised(entry.denominazioneComune).startsWith(prefix));
}

/**
 * Checks all the fields and returns one message for each that fails. An empty object means the
 * form is valid, and `onAvanti` counts the keys to find out.
 */
export function validate(form: {
  codiceUnivoco: string;
  provincia: string;
  comune: string;
  codiceComune: string;
}): FieldErrors {
  const errors: FieldErrors = {};
  // The character check runs on a code that is not empty, so the field shows one message at a
  // time.
  if (form.codiceUnivoco === '') errors.codiceUnivoco = 'Inserire il codice univoco';
  else if (!alphanumericOnly(form.codiceUnivoco))
    errors.codiceUnivoco = 'Il codice univoco contiene caratteri non validi';
  if (form.provincia === '') errors.provincia = 'Inserire la provincia';
  // The name alone is not enough. 'ROMA' typed by hand leaves `codiceComune` empty and is refused,
  // because the query is built from the code.
  if (form.comune === '' || form.codiceComune === '') errors.comune = 'Inserire il comune';
  return errors;
}

/**
 * Ignores case and outer spaces: 'MI15B0002' counts as saved when 'mi15b0002' is in the list.
 */
export function isSaved(list: readonly SavedCudeSearch[], code: string): boolean {
  const wanted = normalised(code);
  return list.some((entry) => normalised(entry.codiceUnivoco) === wanted);
}

interface StateProps {
  elencoProvince: WireRecord[];
  listaCude: SavedCudeSearch[];
}

/**
 * `elencoComuniValidiAction` returns a promise because the screen takes the municipalities from
 * its answer and not from the store. The other three report nothing back.
 */
interface DispatchProps {
  elencoProvinceValideAction: () => void;
  elencoComuniValidiAction: (codiceProvincia: string) => Promise<unknown>;
  saveInListaCudeAction: (entry: SavedCudeSearch) => void;
  ricercaCUDEAction: (query: CudeSearchQuery) => void;
}

type Props = ScreenProps & StateProps & DispatchProps;

/**
 * `provincia` holds the province's code, while `comune` holds the name as shown and `codiceComune`
 * its code. Name and code must change together: a picked entry sets both, and another text empties
 * the code.
 */
interface Form {
  codiceUnivoco: string;
  provincia: string;
  comune: string;
  codiceComune: string;
  errors: FieldErrors;
}

const EMPTY_FORM: Form = { codiceUnivoco: '', provincia: '', comune: '', codiceComune: '', errors: {} };

/**
 * Returns the same object when there is no message to remove, and a copy otherwise, since the
 * errors are part of the React state and must not be changed in place.
 */
function without(errors: FieldErrors, id: FieldId): FieldErrors {
  if (errors[id] === undefined) return errors;
  const rest = { ...errors };
  delete rest[id];
  return rest;
}

function ChecksCudeScreen({
  elencoProvince,
  listaCude,
  elencoProvinceValideAction,
  elencoComuniValidiAction,
  saveInListaCudeAction,
  ricercaCUDEAction,
}: Props) {
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  // The municipalities of the province asked for last. They live in this component, so they are
  // gone when the screen is closed.
  const [comuni, setComuni] = useState<WireRecord[]>([]);
  const [codeFocus, setCodeFocus] = useState(false);
  const [comuneFocus, setComuneFocus] = useState(false);
  // Read when the province changes: a saved search is picked while the code field has focus.
  const codeFocusNow = useRef(false);
  // Only the list of the province chosen last is kept.
  const provinceAsked = useRef('');
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);

  useEffect(() => {
    // A list already in the store is used as it is.
    if (elencoProvince.length === 0) elencoProvinceValideAction();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both the province field and `pickSaved`, which passes the other values of the saved
  // search along so that they land in the same update.
  const changeProvince = (provincia: string, values: Partial<Form> = {}) => {
    // The focus is read now and not inside the updater below, which may run later, when the field
    // has already lost it.
    const keepMunicipality = codeFocusNow.current;
    setForm((current) => {
      // The same province again leaves the municipality alone and merges the values passed in, if
      // there are any.
      if (current.provincia === provincia) return { ...current, ...values };
      // `provincia` and `errors` come after the spreads, so they win over what `current` and
      // `values` contain.
      const next: Form = { ...current, ...values, provincia, errors: without(current.errors, 'provincia') };
      // A municipality belongs to its province, so a change made by hand empties it. After a saved
      // pick it has just been set from `values`; emptying it here would lose, for example, ROMA
      // and 091.
      return keepMunicipality ? next : { ...next, comune: '', codiceComune: '' };
    });
    // No request goes out for the province already chosen or for an empty one. The form compared
    // is that of the render in which this function was made.
    if (provincia === form.provincia || provincia === '') return;
    provinceAsked.current = provincia;
    void elencoComuniValidiAction(provincia).then((list) => {
      // Answers may arrive out of order. If 058 is chosen and then 001, a late answer for 058 no
      // longer matches the ref and is dropped.
      if (provinceAsked.current !== provincia) return;
      // An answer that is not a list counts as no municipalities, and then no suggestions are
      // drawn.
      setComuni(Array.isArray(list) ? (list as WireRecord[]) : []);
    });
  };

  const onCodeReport = (report: FieldReport) => {
    const text = scalarText(report.codiceUnivoco);
    // Returning `current` itself tells React that nothing changed, so a repeated report causes no
    // update. A repeat that finds a message still showing does go through, and removes it.
    setForm((current) =>
      current.codiceUnivoco === text && current.errors.codiceUnivoco === undefined
        ? current
        : { ...current, codiceUnivoco: text, errors: without(current.errors, 'codiceUnivoco') },
    );
  };

  const onProvinceReport = (report: FieldReport) => changeProvince(scalarText(report.provincia));

  const onComuneReport = (report: FieldReport) => {
    const text = scalarText(report.comune);
    // A report that repeats the text already held keeps the municipality code. Any other text
    // drops it, even 'ROMA ' after 'ROMA', because the code belongs to the exact name that was
    // picked.
    setForm((current) =>
      current.comune === text
        ? current
        : { ...current, comune: text, codiceComune: '', errors: without(current.errors, 'comune') },
    );
  };

  const pickSaved = (entry: SavedCudeSearch) => {
    const values = {
      codiceUnivoco: scalarText(entry.codiceUnivoco),
      comune: scalarText(entry.comune),
      codiceComune: scalarText(entry.codiceComune),
    };
    // This update must be queued before `changeProvince`, which writes the new code into the form.
    // After it the two codes would be equal and the message about the code would never be removed.
    setForm((current) => ({
      ...current,
      errors:
        values.codiceUnivoco === current.codiceUnivoco
          ? current.errors
          : without(current.errors, 'codiceUnivoco'),
    }));
    // Must come before the keyboard is dismissed: dismissing takes the focus from the code field,
    // and the municipality is kept because that focus is still there.
    changeProvince(scalarText(entry.provincia), values);
    Keyboard.dismiss();
  };

  const pickComune = (entry: WireRecord) => {
    const comune = scalarText(entry.denominazioneComune);
    // Sets name and code in one update. When the field then reports the same name,
    // `onComuneReport` finds nothing new and leaves the code in place.
    setForm((current) => ({
      ...current,
      comune,
      codiceComune: scalarText(entry.codiceComune),
      errors: current.comune === comune ? current.errors : without(current.errors, 'comune'),
    }));
    Keyboard.dismiss();
  };

  const onAvanti = () => {
    Keyboard.dismiss();
    const errors = validate(form);
    // Replaces all the messages at once, so a valid form also clears those that were left.
    setForm((current) => ({ ...current, errors }));
    if (Object.keys(errors).length > 0) return;
    // Saving comes before sending and does not wait for an answer, so a search that fails is
    // offered again next time. The code is saved as typed; just the query gets it in capitals.
    if (!isSaved(listaCude, form.codiceUnivoco)) {
      saveInListaCudeAction({
        codiceUnivoco: form.codiceUnivoco,
        provincia: form.provincia,
        comune: form.comune,
        codiceComune: form.codiceComune,
      });
    }
    // For 'ab-12' in ROMA this sends 'AB-12' and '058091'.
    ricercaCUDEAction({
      codiceUnivoco: form.codiceUnivoco.toUpperCase(),
      comune: `${form.provincia}${form.codiceComune}`,
    });
  };

  // Stays `undefined` until there are provinces. `value` is merely the position in the list; the
  // province's code is carried in `type`, and the label reads like 'ROMA (RM)'.
  const options: SelectOption[] | undefined =
    elencoProvince.length === 0
      ? undefined
      : elencoProvince.map((province, position) => ({
          value: position,
          label: `${scalarText(province.denominazioneProvincia)} (${scalarText(province.siglaProvincia)})`,
          type: province.codiceProvincia,
        }));

  // `keyboardShouldPersistTaps="handled"` lets a tap on a suggestion reach it while the keyboard
  // is open; by default the first tap would just close the keyboard. Both suggestion boxes need
  // focus and a list that is not empty, but stay open without rows when nothing matches.
  return (
    <View style={checksCudeStyle.mainContainer}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={checksCudeStyle.scrollViewContainer}
        keyboardShouldPersistTaps="handled"
      >
        <View style={checksCudeStyle.whiteContainer}>
          <View style={checksCudeStyle.titleContainer}>
            <Text accessibilityRole="header" style={checksCudeStyle.title}>
              Codice univoco
            </Text>
          </View>
          <Text style={checksCudeStyle.subTitle}>
            Conferma la selezione effettuata, oppure clicca in una delle
          </Text>
        </View>
        <View testID="search-fields" style={checksCudeStyle.inputContainer}>
          <InputFieldDropDown
            id="codiceUnivoco"
            title="Codice Univoco"
            editable
            entryText={form.codiceUnivoco}
            validation={form.errors.codiceUnivoco}
            onChangeText={onCodeReport}
            onFocus={() => {
              // The ref and the state change together: `changeProvince` reads the ref at once,
              // while the state causes the render that shows the suggestions.
              codeFocusNow.current = true;
              setCodeFocus(true);
            }}
            onBlur={() => {
              codeFocusNow.current = false;
              setCodeFocus(false);
            }}
            suggestions={
              codeFocus && listaCude.length > 0
                ? {
                    testID: 'saved-searches',
                    items: savedSuggestions(listaCude, form.codiceUnivoco).map((entry, position) => ({
                      key: `${position}-${scalarText(entry.codiceUnivoco)}`,
                      label: `${scalarText(entry.codiceUnivoco)} - (${scalarText(entry.comune)})`,
                      // Hands over the whole entry and not its label, because the province and
                      // municipality codes are not part of the text shown.
                      onPress: () => pickSaved(entry),
                    })),
                  }
                : null
            }
          />
          <InputField
            id="provincia"
            title="Provincia"
            type="selectinput"
            notPreselectData
            entryText={form.provincia}
            options={options}
            validation={form.errors.provincia}
            onChangeText={onProvinceReport}
          />
          <InputFieldDropDown
            id="comune"
            title="Comune"
            editable
            entryText={form.comune}
            validation={form.errors.comune}
            onChangeText={onComuneReport}
            onFocus={() => {
              setComuneFocus(true);
              // The municipality is the last field of the page, so scrolling to the end brings it
              // and its suggestions into view.
              scroll.current?.scrollToEnd();
            }}
            onBlur={() => setComuneFocus(false)}
            suggestions={
              comuneFocus && comuni.length > 0
                ? {
                    testID: 'municipalities',
                    items: municipalitySuggestions(comuni, form.comune).map((entry, position) => ({
                      key: `${position}-${scalarText(entry.codiceComune)}`,
                      label: scalarText(entry.denominazioneComune),
                      onPress: () => pickComune(entry),
                    })),
                  }
                : null
            }
          />
          <View style={checksCudeStyle.buttonContainer}>
            <GenericButton title="Avanti" {...solidColours} onPress={onAvanti} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A value in the store that is not a list reaches the screen as an empty one, so the screen can
 * use `length` and `map` without checking.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  elencoProvince: Array.isArray(state.anagrafica.elencoProvince) ? state.anagrafica.elencoProvince : [],
  listaCude: Array.isArray(state.listaCude) ? state.listaCude : [],
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  elencoProvinceValideAction: () => void dispatch(elencoProvinceValide()),
  // The promise is passed on here, because `changeProvince` waits for the list; the two `void`
  // actions drop theirs.
  elencoComuniValidiAction: (codiceProvincia) => dispatch(elencoComuniValidi({ codiceProvincia })),
  saveInListaCudeAction: (entry) => dispatch(saveInListaCude({ ...entry })),
  ricercaCUDEAction: (query) => void dispatch(ricercaCUDE({ ...query })),
});

export const ChecksCude = connect(mapStateToProps, mapDispatchToProps)(ChecksCudeScreen);
