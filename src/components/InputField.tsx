// The labelled form field of four kinds: plain text, password (with a show/hide toggle), date
// (a touchable text; the form opens its own date picker) and select (options in a pop-up
// picker). The form keeps the value: the field hands it every value as a `FieldReport` and
// gets it back through `entryText`.
import { memo, useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import type { ComponentRef, Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { KeyboardTypeOptions, NativeSyntheticEvent, TargetedEvent } from 'react-native';
import { Images } from '@/core/util/images';
import { colors, display, inputFieldStyle } from '@/theme';
import { ModalPresenter } from './later';
import { fieldFocus } from './fieldFocus';
import { enlargedTouchArea, MIN_TOUCH_SIZE } from './touchArea';

// Touch areas of 44 around what the field draws: its 24-wide eye, its 40-high choice box and
// the 19-high line of a date, which keeps that height while it shows no text.
const eyeTouch = enlargedTouchArea({ top: 10, bottom: 10, left: 10, right: 10 });
const choiceTouch = enlargedTouchArea({ top: 2, bottom: 2 });
const dateTouch = { ...enlargedTouchArea({ top: 13, bottom: 12 }), minHeight: MIN_TOUCH_SIZE };
const optionRow = { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' } as const;

/** One value for the form: the field's id as the only key. */
export type FieldReport = Record<string, unknown>;

/**
 * A user's change comes with the field id as second argument; an echo of the given text,
 * or a select field's preselection, comes without it.
 */
export type FieldReportCallback = (report: FieldReport, id?: string) => void;

export interface SelectOption {
  /** The option's position in the list, 0 for the first. */
  value: number;
  label: string;
  /** What is reported when the option is chosen; `entryText` and `selected` are matched against it. */
  type: unknown;
}

/** "password", "date" or "selectinput"; any other value gives a plain text field. */
export type InputFieldType = string;

export interface InputFieldHandle {
  /** Ends the field's focus. */
  forceBlur(): void;
}

export interface InputFieldProps {
  id: string;
  title: string;
  type?: InputFieldType;
  entryText?: string;
  onChangeText?: FieldReportCallback;
  editable?: boolean;
  placeHolder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'characters' | 'words' | 'sentences' | 'none';
  hasAutocorrect?: boolean;
  /** Taken once, when the field is created. */
  maxLength?: number;
  validation?: string;
  /** Keep the neutral border whatever the focus or error state. */
  forceNoFocus?: boolean;
  /** Date fields: called on press, so that the form opens its date picker. */
  onFocus?: () => void;
  onBlur?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  options?: SelectOption[];
  selected?: string;
  notPreselectData?: boolean;
  ref?: Ref<InputFieldHandle>;
}

const TYPOGRAPHIC_APOSTROPHE = '\u2019';

/** The first typographic apostrophe becomes a plain one; texts only. */
export function plainApostrophe<T>(text: T): T {
  return (typeof text === 'string' ? text.replace(TYPOGRAPHIC_APOSTROPHE, "'") : text) as T;
}

const isEmpty = (text: string | undefined): boolean => text === undefined || text === null || text === '';

function matching(options: SelectOption[], entryText: string | undefined): SelectOption | undefined {
  return options.find((option) => option.label === entryText || option.type === entryText);
}

/** The text a select field shows. */
export function getSelectDescription(
  { title, options, notPreselectData }: Pick<InputFieldProps, 'title' | 'options' | 'notPreselectData'>,
  entryText: string | undefined,
  index: number,
): string {
  if (!options) return title;
  if (notPreselectData && isEmpty(entryText)) return title;
  if (!isEmpty(entryText)) return matching(options, entryText)?.label ?? title;
  return options[index]?.label ?? title;
}

/**
 * The name of a box that shows its choice (a date, a select option) instead of a label: the
 * field's title followed by what the box shows, so that a screen reader says both and the
 * name holds the text on display.
 */
export function boxLabel(title: string, shown: string | undefined): string {
  return shown === undefined || shown === '' || shown === title ? title : `${title}, ${shown}`;
}

/** The position a select field starts on: the option matching the given text, when it preselects. */
function preselectedIndex({ type, options, entryText, notPreselectData }: InputFieldProps): number {
  if (type !== 'selectinput' || !options || notPreselectData) return 0;
  return matching(options, entryText)?.value ?? 0;
}

const styles = StyleSheet.create({
  warningPassword: { paddingHorizontal: 10 },
  pickerArea: { flex: 1, justifyContent: 'center', padding: 20 },
  pickerBox: {
    backgroundColor: colors.WHITE,
    borderRadius: 15,
    paddingVertical: 10,
    maxHeight: display.HEIGHT / 2,
  },
});

function InputFieldBase(props: InputFieldProps) {
  const {
    id,
    title,
    type,
    entryText,
    onChangeText,
    editable,
    placeHolder,
    keyboardType,
    autoCapitalize,
    hasAutocorrect = false,
    validation,
    forceNoFocus = false,
    onFocus,
    onBlur,
    options,
    selected,
    notPreselectData = false,
    ref,
  } = props;
  const kind = type === 'password' || type === 'date' || type === 'selectinput' ? type : 'text';

  const [local, setLocal] = useState({ entryText, value: entryText });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [focus, setFocus] = useState(false);
  // The preselection (below) makes the matching option's position the chosen one.
  const [index, setIndex] = useState(() => preselectedIndex(props));
  const [modalVisible, setModalVisible] = useState(false);
  const [maxLength] = useState(props.maxLength);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // Derived state, before every drawing: the form can overwrite what is shown at any time.
  if (entryText !== local.entryText) setLocal({ entryText, value: entryText });
  if (!isEmpty(selected) && options) {
    const chosen = options.find((option) => option.type === selected);
    if (chosen && chosen.value !== index) setIndex(chosen.value);
  }

  const echo = useEffectEvent((value: unknown) => onChangeText?.({ [id]: value }));

  // Echo: at creation and whenever the form gives another text.
  useEffect(() => {
    if (!isEmpty(entryText)) echo(entryText);
  }, [entryText]);

  // Preselection of a select field, once, just after it is first shown.
  const preselect = useEffectEvent(() => {
    if (kind !== 'selectinput' || !options || options.length === 0 || notPreselectData) return;
    const option = matching(options, entryText) ?? options[0];
    if (option) echo(option.type);
  });
  useEffect(() => {
    preselect();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      forceBlur: () => {
        if (kind === 'date') setFocus(false);
        else input.current?.blur();
      },
    }),
    [kind],
  );

  const _onChangeText = (text: unknown) => {
    const value = plainApostrophe(text);
    if (typeof value === 'string') setLocal((state) => ({ ...state, value }));
    onChangeText?.({ [id]: value }, id);
  };

  const onSelectInputPress = (option: SelectOption) => {
    setIndex(option.value);
    setModalVisible(false);
    _onChangeText(options?.find((candidate) => candidate.value === option.value)?.type);
  };

  const onDatePress = () => {
    onFocus?.();
    setFocus(true);
  };

  const error = !isEmpty(validation);
  const borderColor = forceNoFocus
    ? colors.BORDER_GREY
    : focus
      ? colors.BLUE
      : error
        ? colors.ERROR
        : colors.BORDER_GREY;
  const backgroundColor = editable || kind === 'selectinput' ? colors.WHITE : colors.GREY;

  const renderContent = () => {
    if (kind === 'date') {
      const shown = isEmpty(local.entryText) ? placeHolder : local.entryText;
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={boxLabel(title, shown)}
          disabled={!editable}
          style={[inputFieldStyle.selectInputItemContainer, dateTouch]}
          onPress={onDatePress}
        >
          <View style={inputFieldStyle.selectInputContainer}>
            <Text style={inputFieldStyle.selectInputText}>{shown}</Text>
          </View>
        </TouchableOpacity>
      );
    }
    if (kind === 'selectinput') {
      const shown = getSelectDescription(props, local.entryText, index);
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={boxLabel(title, shown)}
          style={[inputFieldStyle.selectInputItemContainer, choiceTouch]}
          onPress={() => setModalVisible(true)}
        >
          <View style={inputFieldStyle.selectInputTextContainer}>
            <View style={inputFieldStyle.selectInputContainer}>
              <Text numberOfLines={1} style={inputFieldStyle.selectInputText}>
                {shown}
              </Text>
            </View>
            <Image source={Images.ic_down_blue} />
          </View>
        </TouchableOpacity>
      );
    }
    const password = kind === 'password';
    return (
      <TextInput
        ref={input}
        accessibilityLabel={title}
        style={[inputFieldStyle.text, fieldFocus.ownBorder]}
        underlineColorAndroid="transparent"
        autoComplete="off"
        value={local.value ?? ''}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        autoCorrect={!password && hasAutocorrect}
        secureTextEntry={password && !passwordVisible}
        onChangeText={_onChangeText}
        onFocus={() => setFocus(true)}
        onBlur={(event) => {
          setFocus(false);
          onBlur?.(event);
        }}
      />
    );
  };

  return (
    <View style={inputFieldStyle.mainContainer}>
      <Text style={inputFieldStyle.title}>{title}</Text>
      <View testID={`${id}-box`} style={[inputFieldStyle.inputContainer, { borderColor, backgroundColor }]}>
        {renderContent()}
        {error ? (
          <View style={kind === 'password' ? styles.warningPassword : null}>
            <Image testID={`${id}-warning`} source={Images.ic_warning} />
          </View>
        ) : null}
        {kind === 'password' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={passwordVisible ? 'Nascondi password' : 'Mostra password'}
            style={eyeTouch}
            onPress={() => setPasswordVisible(!passwordVisible)}
          >
            <Image source={passwordVisible ? Images.ic_visibility_on : Images.ic_visibility_off} />
          </TouchableOpacity>
        ) : null}
      </View>
      {error ? <Text style={inputFieldStyle.errorText}>{validation}</Text> : null}
      {kind === 'selectinput' ? (
        <ModalPresenter visible={modalVisible} onBackdropPress={() => setModalVisible(false)} label={title}>
          <View pointerEvents="box-none" style={styles.pickerArea}>
            {options ? (
              <Pressable
                accessibilityLabel={title}
                style={styles.pickerBox}
                onPress={() => setModalVisible(false)}
              >
                <ScrollView>
                  {options.map((option) => (
                    <TouchableOpacity
                      key={String(option.value)}
                      accessibilityRole="button"
                      accessibilityLabel={option.label}
                      style={[
                        inputFieldStyle.selectInputItemContainer,
                        inputFieldStyle.itemContainer,
                        optionRow,
                      ]}
                      onPress={() => onSelectInputPress(option)}
                    >
                      <Text style={inputFieldStyle.selectInputTextPicker}>{option.label}</Text>
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              </Pressable>
            ) : (
              <ActivityIndicator size="large" color={colors.BLUE} accessibilityLabel="Caricamento" />
            )}
          </View>
        </ModalPresenter>
      ) : null}
    </View>
  );
}

export const InputField = memo(InputFieldBase);
