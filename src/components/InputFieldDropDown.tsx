// A plain text field for the places where the form draws its own list of suggestions under
// it while it has the focus: it tells the form every gain and loss of focus and, on Android,
// keeps the cursor where a long value shows best. The form hands it its suggestions, which it
// draws under itself as the list of a combobox: the focus stays in the field, Down and Up move
// through the rows and Enter picks the row reached, as a tap on it does.
import { memo, useEffect, useEffectEvent, useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputKeyPressEvent } from 'react-native';
import { Images } from '@/core/util/images';
import { isIos } from '@/core/util/platform';
import { colors, inputFieldDropDownStyle } from '@/theme';
import type { FieldReportCallback } from './InputField';
import { fieldFocus } from './fieldFocus';
import { SuggestionList, suggestionId, type SuggestionListProps } from './SuggestionList';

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
  /** The suggestions shown under the field now (null while closed); absent for a plain field. */
  suggestions?: SuggestionListProps | null;
}

type KeyPress = TextInputKeyPressEvent & { preventDefault?: () => void };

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
  suggestions,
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

  // The row the arrow keys reached, for the rows it was reached in (a new list starts unchosen).
  const rows = suggestions?.items ?? [];
  const listed = rows.map((row) => row.key).join('\n');
  const [reached, setReached] = useState({ listed, index: -1 });
  const active = reached.listed === listed && reached.index < rows.length ? reached.index : -1;
  const open = suggestions !== undefined && suggestions !== null;
  const listId = `${id}-suggestions`;

  const keyPress = (event: KeyPress) => {
    if (rows.length === 0) return;
    const key = event.nativeEvent.key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault?.();
      const next = key === 'ArrowDown' ? Math.min(active + 1, rows.length - 1) : Math.max(active - 1, 0);
      setReached({ listed, index: next });
    } else if (key === 'Enter' && active >= 0) {
      // Taken here: the field neither submits nor loses its focus to the press.
      event.preventDefault?.();
      rows[active]?.onPress();
    }
  };

  const error = validation !== undefined && validation !== '';
  const borderColor = focus ? colors.BLUE : error ? colors.ERROR : colors.BORDER_GREY;
  const backgroundColor = editable ? colors.WHITE : colors.GREY;

  const field = (
    <View style={inputFieldDropDownStyle.mainContainer}>
      <Text style={inputFieldDropDownStyle.title}>{title}</Text>
      <View
        testID={`${id}-box`}
        style={[inputFieldDropDownStyle.inputContainer, { borderColor, backgroundColor }]}
      >
        <TextInput
          accessibilityLabel={title}
          role={suggestions === undefined ? undefined : 'combobox'}
          aria-autocomplete={suggestions === undefined ? undefined : 'list'}
          aria-expanded={suggestions === undefined ? undefined : open}
          aria-controls={open ? listId : undefined}
          aria-activedescendant={active >= 0 ? suggestionId(listId, active) : undefined}
          onKeyPress={suggestions === undefined ? undefined : keyPress}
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
  if (suggestions === undefined) return field;
  return (
    <>
      {field}
      {suggestions ? <SuggestionList {...suggestions} listId={listId} activeIndex={active} /> : null}
    </>
  );
}

export const InputFieldDropDown = memo(InputFieldDropDownBase);
