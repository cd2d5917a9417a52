// A plain text field for the places where the form draws its own list of suggestions under
// it while it has the focus: it tells the form every gain and loss of focus and, on Android,
// keeps the cursor where a long value shows best.
import { memo, useEffect, useEffectEvent, useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { Images } from '@/core/util/images';
import { isIos } from '@/core/util/platform';
import { colors, inputFieldDropDownStyle } from '@/theme';
import type { FieldReportCallback } from './InputField';
import { fieldFocus } from './fieldFocus';

export interface InputFieldDropDownProps {
  id: string;
  title: string;
  entryText?: string;
  onChangeText?: FieldReportCallback;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  validation?: string;
  onFocus: () => void;
  onBlur: () => void;
}

interface Selection {
  start: number;
  end: number;
}

function InputFieldDropDownBase({
  id,
  title,
  entryText,
  onChangeText,
  editable,
  keyboardType,
  validation,
  onFocus,
  onBlur,
}: InputFieldDropDownProps) {
  const [local, setLocal] = useState({ entryText, value: entryText });
  const [focus, setFocus] = useState(false);
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  const imposeCursor = !isIos();

  if (entryText !== local.entryText) setLocal({ entryText, value: entryText });

  const echo = useEffectEvent((text: string) => onChangeText?.({ [id]: text }));
  useEffect(() => {
    if (entryText !== undefined && entryText !== null && entryText !== '') echo(entryText);
  }, [entryText]);

  const change = (text: string) => {
    setLocal((state) => ({ ...state, value: text }));
    onChangeText?.({ [id]: text }, id);
  };

  const gain = () => {
    onFocus();
    setFocus(true);
    const length = local.value?.length ?? 0;
    if (imposeCursor && length > 0) setSelection({ start: length, end: length });
  };

  const loss = () => {
    onBlur();
    setFocus(false);
    if (imposeCursor) setSelection({ start: 0, end: 0 });
  };

  const error = validation !== undefined && validation !== '';
  const borderColor = focus ? colors.BLUE : error ? colors.ERROR : colors.BORDER_GREY;
  const backgroundColor = editable ? colors.WHITE : colors.GREY;

  return (
    <View style={inputFieldDropDownStyle.mainContainer}>
      <Text style={inputFieldDropDownStyle.title}>{title}</Text>
      <View
        testID={`${id}-box`}
        style={[inputFieldDropDownStyle.inputContainer, { borderColor, backgroundColor }]}
      >
        <TextInput
          accessibilityLabel={title}
          style={[inputFieldDropDownStyle.text, fieldFocus.ownBorder]}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          value={local.value ?? ''}
          editable={editable}
          keyboardType={keyboardType}
          selection={imposeCursor ? selection : undefined}
          onSelectionChange={(event) => {
            if (imposeCursor && focus) setSelection(event.nativeEvent.selection);
          }}
          onChangeText={change}
          onFocus={gain}
          onBlur={loss}
        />
        {error ? <Image testID={`${id}-warning`} source={Images.ic_warning} /> : null}
      </View>
      {error ? <Text style={inputFieldDropDownStyle.errorText}>{validation}</Text> : null}
    </View>
  );
}

export const InputFieldDropDown = memo(InputFieldDropDownBase);
export default InputFieldDropDown;
