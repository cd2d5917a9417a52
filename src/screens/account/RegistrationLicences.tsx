// Registration, last step: the optional driving licence (number and expiry, given together),
// then the whole registration goes to the back end. What follows a success (the modal, the
// way back to the sign-in screen) is the core's.
import { Fragment, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DateField, dayFromDisplay, formatDay } from '@/components/DateField';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport } from '@/components/InputField';
import { alertColours } from '@/components/buttonColours';
import type { Dispatch, RootState } from '@/core/store/types';
import { checkLicenceNumberDate, type LicenceNumberError } from '@/core/util/validators';
import { registration, saveLicences, type LicencesForm } from '@/services/actions';
import { colors, fonts, shadows } from '@/theme';

/**
 * Shown for an incomplete pair, on whichever of the two fields is flagged.
 */
export const BOTH_REQUIRED = 'Compila entrambi i campi';
export const WRONG_LICENCE = 'Patente non valida';

type LicenceField = 'numeroPatente' | 'scadenzaPatente';

/**
 * `LicenceInputRow` takes `error` for the date row; the number has two possible messages and gets
 * its text from `numberError`.
 */
export interface LicenceRow {
  id: LicenceField;
  type: 'text' | 'date';
  title: string;
  error: string;
}

/** One block of two rows, drawn side by side. */
export const registrationLicenceFields: readonly (readonly LicenceRow[])[] = [
  [
    { id: 'numeroPatente', type: 'text', title: 'Numero', error: BOTH_REQUIRED },
    { id: 'scadenzaPatente', type: 'date', title: 'Scadenza', error: BOTH_REQUIRED },
  ],
];

/**
 * For the number, `false` means accepted, 'wrongLicence' a refused number and any other truthy
 * value an incomplete pair. Both keys are missing until the first submission.
 */
export interface LicenceFlags {
  numeroPatente?: LicenceNumberError;
  scadenzaPatente?: boolean;
}

// Sizes as given: this sheet follows the system font scale.
export const registrationLicencesStyle = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: colors.GREY },
  card: {
    flex: 1,
    margin: 16,
    backgroundColor: colors.WHITE,
    borderRadius: 15,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 15,
    ...shadows,
  },
  text: { fontFamily: fonts.OPENSANS, fontSize: 14, color: colors.TITLE_TEXT_GREY, lineHeight: 20 },
  title: {
    fontFamily: fonts.OPENSANS_BOLD,
    fontSize: 18,
    color: colors.TITLE_TEXT_GREY,
    paddingTop: 30,
    paddingBottom: 5,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  gap: { width: 15 },
  footer: { paddingTop: 25, paddingBottom: 25 },
});

/** The `patenti` of the registration record; the CQC pair always goes out empty. */
export function patentiOf(form: LicencesForm) {
  // Turns the display text into the back end's form: "31/12/2030" goes out as "2030-12-31". An
  // empty text, or one that yields no day, becomes an empty string.
  const iso = (display: string | undefined) => {
    const day = display ? dayFromDisplay(display) : undefined;
    return day ? formatDay(day, 'YYYY-MM-DD') : '';
  };
  return {
    patenteGuida: { numeroPatente: form.numeroPatente || '', dataScadenzaPatente: iso(form.scadenzaPatente) },
    patenteCQC: { numeroPatente: '', dataScadenzaPatente: '' },
  };
}

/**
 * The wrong number has to be tested first, since every remaining truthy flag is reported as an
 * incomplete pair.
 */
function numberError(flag: LicenceNumberError | undefined): string | undefined {
  if (flag === 'wrongLicence') return WRONG_LICENCE;
  return flag ? BOTH_REQUIRED : undefined;
}

/**
 * Draws the cells of one block with a gap before each cell but the first. The date is kept as
 * text, so it is parsed for the picker and formatted again on a change. Errors are read by fixed
 * key and not by `row.id`: a further row would need its own flag.
 */
export function LicenceInputRow(props: {
  item: readonly LicenceRow[];
  form: LicenceFlags;
  finalObj: LicencesForm;
  _constructObject: (report: FieldReport) => void;
}) {
  const { item, form, finalObj, _constructObject } = props;
  return (
    <View style={registrationLicencesStyle.row}>
      {item.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 ? <View style={registrationLicencesStyle.gap} /> : null}
          <View style={registrationLicencesStyle.cell}>
            {row.type === 'date' ? (
              <DateField
                id={row.id}
                title={row.title}
                value={finalObj.scadenzaPatente ? dayFromDisplay(finalObj.scadenzaPatente) : undefined}
                placeholder="DD/MM/YYYY"
                pickerTitle="Seleziona data di scadenza"
                validation={form.scadenzaPatente ? row.error : undefined}
                onChange={(day) => _constructObject({ [row.id]: formatDay(day) })}
              />
            ) : (
              <InputField
                id={row.id}
                title={row.title}
                editable
                autoCapitalize="characters"
                validation={numberError(form.numeroPatente)}
                onChangeText={(report, id) => {
                  // A report without an id is not typed input; passing it on would store it as a
                  // change.
                  if (id !== undefined) _constructObject(report);
                }}
              />
            )}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The entries collect in `finalObj`, and pressing the button checks them as a pair. If they pass,
 * they are saved in the store and sent along with the first step's data, which that step left in
 * `registrationData`.
 */
export function RegistrationLicences() {
  const dispatch = useDispatch<Dispatch>();
  const registrationData = useSelector((state: RootState) => state.registrationData);
  const [form, setForm] = useState<LicenceFlags>({});
  // A ref, so that `_hasFormError` reads the latest entries even when it is called from an earlier
  // drawing.
  const finalObj = useRef<LicencesForm>({});
  // Changing the ref draws nothing by itself, so each change also raises this counter. It is
  // passed in `extraData` too: the list's `data` is a constant, and without a new `extraData`
  // FlatList would keep its old rows.
  const [drawn, redraw] = useState(0);

  // Merges one field's report into a fresh object: a key that the report lacks, or that is not
  // text, keeps its former value. Typing the number thus leaves the expiry alone. The number is
  // trimmed, the date is taken as formatted.
  const _constructObject = (report: FieldReport) => {
    const next = { ...finalObj.current };
    if (typeof report.numeroPatente === 'string') next.numeroPatente = report.numeroPatente.trim();
    if (typeof report.scadenzaPatente === 'string') next.scadenzaPatente = report.scadenzaPatente;
    finalObj.current = next;
    redraw((count) => count + 1);
  };

  const _hasFormError = async () => {
    const { numeroPatente, scadenzaPatente } = finalObj.current;
    const [numberFlag, dateMissing] = checkLicenceNumberDate(numeroPatente, scadenzaPatente);
    // Set on success as well, which removes the error texts of an earlier attempt.
    setForm({ numeroPatente: numberFlag, scadenzaPatente: dateMissing });
    // The comparison with `false` is strict because the number's flag is not a plain boolean:
    // anything other than an explicit `false` stops the submission.
    if (numberFlag !== false || dateMissing) return;
    // `patenti` comes after the spread, so it wins over a key of that name in the stored data. The
    // dates are in the back end's form here, while `saveLicences` below receives the entries as
    // displayed.
    const sent = { ...registrationData, patenti: patentiOf(finalObj.current) };
    // Dispatched before the request and without waiting for its answer, so a failed registration
    // does not undo it.
    dispatch(saveLicences(finalObj.current));
    await dispatch(registration({ certificaRegistrazioneRequest: sent }));
  };

  const s = registrationLicencesStyle;
  return (
    <View style={s.mainContainer}>
      <View style={s.card}>
        <FlatList
          data={registrationLicenceFields}
          extraData={{ form, drawn }}
          keyExtractor={(_item, index) => String(index)}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View>
              <Text style={s.text}>
                Inserendo i dati della tua patente potrai vedere il saldo punti aggiornato, la sua storia e le
                scadenze. Potrai inserire questi dati anche dopo la registrazione, accedendo con le nuove
                credenziali.
              </Text>
              <Text style={s.title}>Patente di guida</Text>
            </View>
          }
          renderItem={({ item }) => (
            <LicenceInputRow
              item={item}
              form={form}
              finalObj={finalObj.current}
              _constructObject={_constructObject}
            />
          )}
          ListFooterComponent={
            <View style={s.footer}>
              <GenericButton
                title="Concludi registrazione"
                {...alertColours}
                onPress={() => void _hasFormError()}
              />
            </View>
          }
        />
      </View>
    </View>
  );
}
