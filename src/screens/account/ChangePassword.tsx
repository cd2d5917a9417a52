// Password change: old password, new password and its confirmation go to the back end as
// typed (the back end judges whether they agree); its message is shown.
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport } from '@/components/InputField';
import { alertColours } from '@/components/buttonColours';
import { pictureBlock } from '@/components/modalBlocks';
import type { Dispatch } from '@/core/store/types';
import { getConfig } from '@/core/util/settings';
import { changePassword, showModal } from '@/services/actions';
import { accessDataStyle } from '@/theme';

/**
 * These ids are at once the keys of the typed values, of the messages and of the rendered inputs,
 * so all three stay in step.
 */
type FieldId = 'oldPassword' | 'newPassword' | 'checkPassword';
export type Validation = Partial<Record<FieldId, string>>;

/**
 * One table drives both the check and the rendering, in this order. A field added here gets its
 * input and its required message, but the request in _onPress names its values one by one and has
 * to be extended by hand.
 */
const FIELDS: readonly { id: FieldId; title: string; required: string }[] = [
  { id: 'oldPassword', title: 'Vecchia password*', required: 'inserire la vecchia password' },
  { id: 'newPassword', title: 'Nuova password*', required: 'inserire la nuova password' },
  { id: 'checkPassword', title: 'Conferma password*', required: 'confermare nuova password' },
];

/**
 * Gives one entry for each missing field and no key at all for a filled one; _onPress counts the
 * keys, so an entry holding undefined would block the request.
 */
export function changePasswordErrors(values: Partial<Record<FieldId, unknown>>): Validation {
  const validation: Validation = {};
  for (const { id, required } of FIELDS) {
    const value = values[id];
    // A field nobody touched is undefined here, hence the type test. Blanks count as filled. With
    // only oldPassword typed, the result holds newPassword and checkPassword, so two messages
    // show.
    if (typeof value !== 'string' || value === '') validation[id] = required;
  }
  return validation;
}

export function ChangePassword() {
  const dispatch = useDispatch<Dispatch>();
  const [validation, setValidation] = useState<Validation>({});
  // A ref rather than state, so _onPress reads the newest text whichever render it was created in.
  const finalObj = useRef<Partial<Record<FieldId, unknown>>>({});

  const _constructObject = (report: FieldReport, id: FieldId) => {
    // Merging keeps what the other two fields reported before; a plain assignment would drop them.
    finalObj.current = { ...finalObj.current, ...report };
    // Typing in a field takes away its own message only. The key stays with the value undefined,
    // which is why _onPress counts the keys of a fresh result and not those of this state.
    setValidation((current) => ({ ...current, [id]: undefined }));
  };

  const _onPress = async () => {
    Keyboard.dismiss();
    const errors = changePasswordErrors(finalObj.current);
    // Set even when there are no errors, so that messages of an earlier press disappear.
    setValidation(errors);
    if (Object.keys(errors).length > 0) return;
    const { oldPassword, newPassword, checkPassword } = finalObj.current;
    const answer = await dispatch(
      changePassword({
        richiestaCambioPassword: {
          idUtente: getConfig('matricola'),
          vecchiaPassword: oldPassword,
          nuovaPassword: newPassword,
          confermaNuovaPassword: checkPassword,
        },
      }),
    );
    // The answer has no checked shape. typeof null is 'object' too, so null needs its own test
    // before messaggio can be read.
    const message =
      answer !== null && typeof answer === 'object'
        ? (answer as Record<string, unknown>).messaggio
        : undefined;
    // Without a text to show, the press ends here and no modal opens.
    if (typeof message !== 'string' || message === '') return;
    dispatch(showModal({ title: message, image: pictureBlock('alert_info') }));
  };

  return (
    <View style={accessDataStyle.mainContainer}>
      <ScrollView contentContainerStyle={accessDataStyle.scrollView} keyboardShouldPersistTaps="always">
        <View style={accessDataStyle.whiteContainer}>
          {FIELDS.map(({ id, title }) => (
            <InputField
              key={id}
              id={id}
              title={title}
              type="password"
              editable
              validation={validation[id]}
              onChangeText={(report) => _constructObject(report, id)}
            />
          ))}
          <View style={accessDataStyle.buttonContainer}>
            <GenericButton title="Salva" {...alertColours} onPress={() => void _onPress()} />
          </View>
        </View>
        <Text style={accessDataStyle.text}>*Campi obbligatori</Text>
      </ScrollView>
    </View>
  );
}
