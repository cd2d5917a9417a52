// Password recovery: name, surname, birth date and tax code go to the back end, whose
// message is shown. The birth date starts 18 years before today, which counts as not chosen.
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { DateField, isoDay, sameDay } from '@/components/DateField';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport } from '@/components/InputField';
import { alertColours } from '@/components/buttonColours';
import { pictureBlock } from '@/components/modalBlocks';
import type { Dispatch } from '@/core/store/types';
import { resetPassword, showModal } from '@/services/actions';
import { forgotPasswordStyle, modalCardStyle } from '@/theme';

/**
 * The birth date has an id for its message only: its value lives in separate state, while the
 * three text fields collect theirs in finalObj.
 */
type FieldId = 'name' | 'surname' | 'birthdate' | 'code';
export type Validation = Partial<Record<FieldId, string>>;

/**
 * Accepts unknown because a field that was never edited has no entry in finalObj. Blanks count as
 * filled, since nothing is trimmed.
 */
const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The messages of the form, in field order; a birth date on the default day is not chosen. */
export function forgotPasswordErrors(
  values: Partial<Record<'name' | 'surname' | 'code', unknown>>,
  birthdate: Date,
  defaultDay: Date,
): Validation {
  // Starts empty and gains a key only for a failing field, so a complete form gives an object with
  // no keys, which _onPress takes as leave to send.
  const validation: Validation = {};
  if (!filled(values.name)) validation.name = 'inserire il nome';
  if (!filled(values.surname)) validation.surname = 'inserire il cognome';
  // Compares by day with the starting value, as the date field always holds some date and cannot
  // be empty. Opened on 10 March 2024, the form starts on 10 March 2006, and leaving it there
  // gives this message.
  if (sameDay(birthdate, defaultDay)) validation.birthdate = 'inserire la data';
  if (!filled(values.code)) validation.code = 'inserire il codice fiscale';
  return validation;
}

export function ForgotPassword() {
  const dispatch = useDispatch<Dispatch>();
  // The initializer function runs on the first render only, so the day stays fixed while the
  // screen is mounted. Worked out anew at each render, it could move past midnight, and an
  // untouched birth date would then pass as chosen.
  const [defaultDay] = useState(() => dayjs().subtract(18, 'year').toDate());
  // Starts as the same day that forgotPasswordErrors and DateField compare with, which is what
  // marks it as not chosen.
  const [birthdate, setBirthdate] = useState(defaultDay);
  const [validation, setValidation] = useState<Validation>({});
  // Holds the three text values across renders, and _onPress reads it at the moment of the press.
  const finalObj = useRef<Record<string, unknown>>({});

  const _constructObject = (report: FieldReport, id: FieldId) => {
    // A report adds to the earlier ones or replaces the value under the same key, so the other
    // fields keep theirs.
    finalObj.current = { ...finalObj.current, ...report };
    // Clears the message of the edited field alone; the others stay until they are edited or the
    // form is sent again.
    setValidation((current) => ({ ...current, [id]: undefined }));
  };

  const _onPress = async () => {
    Keyboard.dismiss();
    // The date is passed beside the texts because it is not in finalObj.
    const errors = forgotPasswordErrors(finalObj.current, birthdate, defaultDay);
    setValidation(errors);
    // Any message stops the request, so the back end is asked only when all four fields are
    // filled.
    if (Object.keys(errors).length > 0) return;
    const { name, surname, code } = finalObj.current;
    const answer = await dispatch(
      resetPassword({
        richiestaResetPassword: {
          nome: name,
          cognome: surname,
          dataNascita: isoDay(birthdate),
          codiceFiscale: code,
        },
      }),
    );
    // Reads messaggio only from a real object; the null test is needed because typeof null is also
    // 'object'.
    const message =
      answer !== null && typeof answer === 'object'
        ? (answer as Record<string, unknown>).messaggio
        : undefined;
    // An answer without a non-empty text opens no modal.
    if (typeof message !== 'string' || message === '') return;
    dispatch(
      showModal({
        title: 'Info!',
        image: pictureBlock('alert_info'),
        description: <Text style={modalCardStyle.text}>{message}</Text>,
      }),
    );
  };

  // A function that returns an element, not a component: a component defined in here would be a
  // new type at each render, and React would remount the input and lose its focus while typing.
  const field = (id: 'name' | 'surname' | 'code', title: string) => (
    <InputField
      id={id}
      title={title}
      editable
      validation={validation[id]}
      onChangeText={(report) => _constructObject(report, id)}
    />
  );

  return (
    <View style={forgotPasswordStyle.mainContainer}>
      <ScrollView contentContainerStyle={forgotPasswordStyle.scrollView} keyboardShouldPersistTaps="always">
        <Text style={forgotPasswordStyle.upDescription}>
          Inserisci i tuoi dati e invieremo le istruzioni per reimpostare le password.
        </Text>
        <View style={forgotPasswordStyle.whiteContainer}>
          {field('name', 'Nome*')}
          {field('surname', 'Cognome*')}
          <DateField
            id="birthdate"
            title="Data di nascita*"
            value={birthdate}
            unsetDay={defaultDay}
            pickerTitle="Seleziona la tua data di nascita"
            validation={validation.birthdate}
            onChange={setBirthdate}
          />
          {field('code', 'Codice fiscale*')}
          <View style={forgotPasswordStyle.buttonContainer}>
            <GenericButton title="Invia" {...alertColours} onPress={() => void _onPress()} />
          </View>
        </View>
        <Text style={forgotPasswordStyle.text}>*Campi obbligatori</Text>
      </ScrollView>
    </View>
  );
}
