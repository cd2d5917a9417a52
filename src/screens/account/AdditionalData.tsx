// The additional personal data: the certified data read-only and three optional fields the
// portal keeps beside them (mobile number, education, job). The record is reloaded when the
// screen opens; the form is built anew from each fresh record. What the user typed outlives
// the spinner of a request: a request that stores no fresh record gives the form back as it was.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport, type SelectOption } from '@/components/InputField';
import { alertColours } from '@/components/buttonColours';
import type { UserRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { modificaDatiAggiuntiviAppMobile, refreshUserData } from '@/services/actions';
import { fieldsOf } from '@/core/util/records';
import { textValue } from '@/core/util/records';
import { additionalDataStyle, colors } from '@/theme';
import { GenderRadioGroup } from './GenderRadioGroup';

/**
 * The first entry stands for "nothing chosen" and must stay first, because `NO_EDUCATION` is read
 * from index 0. A real choice moved there would count as no choice and be sent as null. `JOBS`
 * follows the same rule.
 */
export const EDUCATIONS = [
  'Titolo di Studio',
  'Laurea',
  'Licenza Elementare',
  'Licenza Media',
  'Licenza Superiore',
] as const;
export const JOBS = [
  'Impiego',
  'Casalinga',
  'Dirigente',
  'Impiegato',
  'Libero Professionista',
  'Nessuna Occupazione',
  'Operaio',
  'Pensionato',
  'Quadro/Funzionario',
  'Studente',
] as const;
const NO_EDUCATION = EDUCATIONS[0];
const NO_JOB = JOBS[0];

/**
 * The option's value is its position in the list while label and type carry the text: "Laurea"
 * becomes value 1 with "Laurea" twice. Inserting an entry in the middle therefore shifts the
 * values after it.
 */
const optionsOf = (list: readonly string[]): SelectOption[] =>
  list.map((label, value) => ({ value, label, type: label }));
const EDUCATION_OPTIONS = optionsOf(EDUCATIONS);
const JOB_OPTIONS = optionsOf(JOBS);

/** "YYYY-MM-DD" as "DD/MM/YYYY"; any other text as it is. */
function slashedDay(iso: string): string {
  // The pattern is anchored only at the start, so a time after the day is dropped:
  // "1980-05-17T00:00:00" gives "17/05/1980". The digits are not checked against a calendar.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : iso;
}

/** The name part of a "name|code" text (the nation of a foreign birthplace). */
const namePart = (value: unknown): string => textValue(value).split('|')[0] ?? '';

/** Nation, province and municipality of birth, as shown. */
export function birthplaceOf(luogoNascita: unknown): { nation: string; province: string; place: string } {
  const place = fieldsOf(luogoNascita);
  // The presence of the key decides, not its value: a record that carries `luogoNascitaItaliano`
  // as null still takes the Italian branch.
  if ('luogoNascitaItaliano' in place) {
    const italian = fieldsOf(place.luogoNascitaItaliano);
    return {
      nation: 'ITALIA',
      province: textValue(italian.provinciaNascita),
      place: textValue(italian.comuneNascita),
    };
  }
  // A foreign birthplace has no province, so that field stays empty. The nation loses its code:
  // "FRANCIA|X1" is shown as "FRANCIA", and a text without a bar is shown whole.
  const foreign = fieldsOf(place.luogoNascitaEstero);
  return {
    nation: namePart(foreign.statoEsteroNascita),
    province: '',
    place: textValue(foreign.localitaEsteraNascita),
  };
}

/**
 * An undefined `titoloStudio` or `lavoro` means the user has not touched that field, and the form
 * then shows the record's value. The placeholder text means it was set back to no choice.
 */
interface NewData {
  cell: string;
  titoloStudio?: string;
  lavoro?: string;
}

/** Whether the form holds anything to save. */
export function hasUserNewData({ cell, titoloStudio, lavoro }: NewData): boolean {
  // Untouched and placeholder count alike: an empty `cell` with both choices undefined gives
  // false, while an empty `cell` with `lavoro` "Operaio" gives true. A number prefilled from the
  // record counts as well.
  return cell !== '' || (titoloStudio ?? NO_EDUCATION) !== NO_EDUCATION || (lavoro ?? NO_JOB) !== NO_JOB;
}

interface AdditionalDataFormProps {
  user: UserRecord;
  /** The values last typed over this record, when the form was drawn over it before. */
  typed: NewData | undefined;
  /**
   * Called from an effect that depends on it, so it must keep its identity between renders and
   * return nothing.
   */
  onTyped: (data: NewData) => void;
}

function AdditionalDataForm({ user, typed, onTyped }: AdditionalDataFormProps) {
  const dispatch = useDispatch<Dispatch>();
  const generalita = fieldsOf(user.generalita);
  const dettagli = fieldsOf(user.dettagliCittadino);
  const birthplace = birthplaceOf(generalita.luogoNascita);
  // The initialiser runs once per mount. The parent takes this form away while its spinner shows,
  // so coming back means a new mount that starts from `typed` if there is any, else from the
  // record's number.
  const [form, setForm] = useState<NewData>(
    () => typed ?? { cell: textValue(fieldsOf(user.campiCertificati).cellulare) },
  );
  // Copies the form to the parent after mounting and after each change, since this state is lost
  // when the spinner replaces the form. React would take a value returned by `onTyped` as the
  // effect's clean-up.
  useEffect(() => onTyped(form), [form, onTyped]);

  // Shared by the three editable fields: each report changes only the keys it carries as strings,
  // and the rest is copied over. The updater form lets several reports in one batch build on each
  // other instead of on a stale `form`.
  const _constructObject = (report: FieldReport) => {
    setForm((current) => {
      const next = { ...current };
      if (typeof report.cell === 'string') next.cell = report.cell;
      if (typeof report.titoloStudio === 'string') next.titoloStudio = report.titoloStudio;
      if (typeof report.lavoro === 'string') next.lavoro = report.lavoro;
      return next;
    });
  };

  const _saveNewData = () => {
    if (!hasUserNewData(form)) return;
    // Undefined and the placeholder both become null: "Impiego" is sent as null, "Operaio" as it
    // stands.
    const chosen = (value: string | undefined, none: string) =>
      value === undefined || value === none ? null : value;
    void dispatch(
      modificaDatiAggiuntiviAppMobile({
        richiestaModificaDatiAggiuntiviAppMobile: {
          telefono: form.cell === '' ? null : form.cell,
          lavoro: chosen(form.lavoro, NO_JOB),
          titoloDiStudio: chosen(form.titoloStudio, NO_EDUCATION),
        },
      }),
    );
  };

  // A plain function rather than a nested component, which would be a new type on every render and
  // make React mount its fields again.
  const readOnly = (id: string, title: string, value: string) => (
    <InputField id={id} title={title} entryText={value} editable={false} />
  );

  return (
    <ScrollView
      contentContainerStyle={additionalDataStyle.scrollView}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      <View style={additionalDataStyle.whiteContainer}>
        {readOnly('name', 'Nome*', textValue(generalita.nome))}
        {readOnly('surname', 'Cognome*', textValue(generalita.cognome))}
        <GenderRadioGroup
          title="Sesso*"
          data={['Maschio', 'Femmina']}
          selected={generalita.sesso === 'M' ? 'Maschio' : 'Femmina'}
          disabled
        />
        {readOnly('code', 'Codice fiscale*', textValue(generalita.codiceFiscale))}
        {readOnly('birthdate', 'Data di nascita*', slashedDay(textValue(generalita.dataNascita)))}
        {readOnly('birthplaceNation', 'Nazione di nascita*', birthplace.nation)}
        {readOnly('birthCommune', 'Provincia di nascita*', birthplace.province)}
        {readOnly('birthplace', 'Comune di nascita*', birthplace.place)}
        <InputField
          id="cell"
          title="Cellulare"
          entryText={form.cell}
          keyboardType="phone-pad"
          editable
          onChangeText={_constructObject}
        />
        <InputField
          id="titoloStudio"
          title="Titolo di Studio"
          type="selectinput"
          options={EDUCATION_OPTIONS}
          entryText={form.titoloStudio ?? textValue(dettagli.titoloDiStudio)}
          onChangeText={_constructObject}
        />
        <InputField
          id="lavoro"
          title="Lavoro"
          type="selectinput"
          options={JOB_OPTIONS}
          entryText={form.lavoro ?? textValue(dettagli.lavoro)}
          onChangeText={_constructObject}
        />
      </View>
      <View style={additionalDataStyle.border} />
      <Text style={additionalDataStyle.description}>
        Acconsenti all'inserimento di ulteriori dati e autorizzazione al trattamento dei dati personali
      </Text>
      <View style={additionalDataStyle.buttonContainer}>
        <GenericButton title="Salva" {...alertColours} inert={!hasUserNewData(form)} onPress={_saveNewData} />
      </View>
      <Text style={additionalDataStyle.text}>*Campi obbligatori</Text>
    </ScrollView>
  );
}

export function AdditionalData() {
  const dispatch = useDispatch<Dispatch>();
  const user = useSelector((state: RootState) => state.utenteMotriva);
  // Only a strict true shows the spinner; an undefined flag leaves the form on screen.
  const loading = useSelector((state: RootState) => state.loading === true);
  // Kept with the record they were typed over: a fresh record builds the form anew.
  const [kept, setKept] = useState<{ user: UserRecord; data: NewData } | undefined>(undefined);
  // Compared by object identity. If a request leaves the same record in the store, the typed
  // values return to the form; if it stores a new object, `typed` is undefined and the form starts
  // from that record.
  const typed = kept?.user === user ? kept.data : undefined;
  // The identity must change only with `user`. A new function on each render would rerun the
  // form's effect, which sets `kept` to a new object, which renders again, without end.
  const onTyped = useCallback((data: NewData) => setKept({ user, data }), [user]);

  useEffect(() => {
    dispatch(refreshUserData());
  }, [dispatch]);

  // Swapping the two branches unmounts the form, so whatever must survive a request has to live in
  // this component, not in the form.
  return (
    <View style={additionalDataStyle.mainContainer}>
      {loading ? (
        <ActivityIndicator
          style={{ flex: 1 }}
          size="large"
          color={colors.BLUE}
          accessibilityLabel="Caricamento"
        />
      ) : (
        <AdditionalDataForm user={user} typed={typed} onTyped={onTyped} />
      )}
    </View>
  );
}
