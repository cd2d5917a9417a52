// The date field of every form that asks for a day: the labelled field of `InputField`'s date
// kind, showing the chosen day as "DD/MM/YYYY" (or the placeholder), and the date picker it
// opens when touched. A chosen day goes to `onChange`; a dismissed picker changes nothing, and
// the next touch opens it again.
//
// The form keeps the value and decides what counts as "not chosen": no `value`, or a `value`
// on the same day as `unsetDay` (a form that starts on a default day and shows it empty).
// The picker starts on the chosen day, else on `startDay`, else today.
//
// In the web shell the picker is an overlay with a text box that shows and takes the day as
// "DD/MM/YYYY", whatever the browser's locale, and "Calendario", which opens the browser's own
// calendar to choose it: as the Android dialog, "Conferma" takes the day and "Annulla" (or a
// press beside it) changes nothing; as the iOS picker modal, every whole day is taken at once
// and "Conferma" only closes it. A test installs a driver through `setDatePickerDriver`
// (src/platform/datePicker) instead, which picks or dismisses.
import dayjs from 'dayjs';
import { memo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { isIos } from '@/core/util/platform';
import { BrowserDateInput, datePickerDriver, type BrowserDateInputHandle } from '@/platform/datePicker';
import { colors, fonts, textModal } from '@/theme';
import { GenericButton } from './GenericButton';
import { InputField, type InputFieldHandle } from './InputField';
import { ModalPresenter } from './later';
import { alertColours, outlinedColours, solidColours } from './buttonColours';

export const DATE_FORMAT = 'DD/MM/YYYY';
const ISO_DAY = 'YYYY-MM-DD';

/** Whether two instants fall on the same local day. */
export function sameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}

/** The local day as "DD/MM/YYYY" (or another dayjs format). */
export function formatDay(day: Date, format: string = DATE_FORMAT): string {
  return dayjs(day).format(format);
}

/** The local day as "YYYY-MM-DD". */
export function isoDay(day: Date): string {
  return dayjs(day).format(ISO_DAY);
}

/** A "YYYY-MM-DD" text as a local day at 00:00; undefined for anything else. */
export function dayFromIso(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(year, month - 1, date);
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date
    ? day
    : undefined;
}

/** A "DD/MM/YYYY" text as a local day at 00:00; undefined for anything else. */
export function dayFromDisplay(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? dayFromIso(`${match[3]}-${match[2]}-${match[1]}`) : undefined;
}

/**
 * A typed day, day first: "DD/MM/YYYY" (day and month of one digit too) or the eight digits
 * "DDMMYYYY", blanks around it ignored; undefined for anything else.
 */
export function dayFromTyped(text: string): Date | undefined {
  const trimmed = text.trim();
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(trimmed) ?? /^(\d{2})(\d{2})(\d{4})$/.exec(trimmed);
  if (!match) return undefined;
  const pad = (part: string | undefined) => (part ?? '').padStart(2, '0');
  return dayFromIso(`${match[3]}-${pad(match[2])}-${pad(match[1])}`);
}

export interface DateFieldProps {
  id: string;
  /** The field's label, e.g. "Data di nascita*". */
  title: string;
  /** The chosen day; nothing for none. */
  value?: Date | null;
  /** Called with the day picked (a local day at 00:00). */
  onChange: (day: Date) => void;
  /** A day that counts as not chosen: the field then shows the placeholder. */
  unsetDay?: Date;
  /** Shown while no day is chosen. */
  placeholder?: string;
  /** The day the picker opens on while none is chosen; today when not given. */
  startDay?: Date;
  /** The picker's heading; the field's title when not given. */
  pickerTitle?: string;
  /** An error shown under the field. */
  validation?: string;
  /** False: the field is drawn grey and ignores touches. */
  editable?: boolean;
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: colors.WHITE, borderRadius: 15, padding: 20 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  text: {
    flex: 1,
    minHeight: 44,
    fontFamily: fonts.OPENSANS,
    fontSize: 16,
    paddingHorizontal: 10,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.BORDER_GREY,
    color: colors.TITLE_TEXT_GREY,
    backgroundColor: colors.WHITE,
  },
  calendar: { marginLeft: 10 },
  title: { ...textModal, fontFamily: fonts.OPENSANS_BOLD, marginBottom: 20 },
  buttons: { flexDirection: 'row', marginTop: 25 },
  button: { flex: 1 },
  gap: { width: 15 },
});

function DateFieldBase(props: DateFieldProps) {
  const { id, title, value, onChange, unsetDay, placeholder, startDay, pickerTitle, validation } = props;
  const editable = props.editable ?? true;
  const field = useRef<InputFieldHandle>(null);
  const calendar = useRef<BrowserDateInputHandle>(null);
  // The overlay's text ("DD/MM/YYYY" as typed) while it is open; undefined while it is closed.
  const [draft, setDraft] = useState<string | undefined>(undefined);

  const chosen = value && !(unsetDay && sameDay(value, unsetDay)) ? value : undefined;
  const heading = pickerTitle ?? title;

  const close = () => {
    setDraft(undefined);
    field.current?.forceBlur();
  };

  const open = () => {
    Keyboard.dismiss();
    const start = value ?? startDay ?? new Date();
    const driver = datePickerDriver();
    if (!driver) {
      setDraft(formatDay(start));
      return;
    }
    void driver({ title: heading, value: start }).then((day) => {
      field.current?.forceBlur();
      if (day) onChange(dayjs(day).startOf('day').toDate());
    });
  };

  const confirm = () => {
    const day = draft === undefined ? undefined : dayFromTyped(draft);
    close();
    if (day) onChange(day);
  };

  const draftDay = draft === undefined ? undefined : dayFromTyped(draft);
  const ios = isIos();

  const onDraft = (text: string) => {
    setDraft(text);
    const day = dayFromTyped(text);
    if (ios && day) onChange(day);
  };
  // The calendar's choice, written in the box as the user would type it.
  const onCalendar = (iso: string) => {
    const day = dayFromIso(iso);
    if (day) onDraft(formatDay(day));
  };

  return (
    <>
      <InputField
        ref={field}
        id={id}
        title={title}
        type="date"
        editable={editable}
        entryText={chosen ? formatDay(chosen) : ''}
        placeHolder={placeholder}
        validation={validation}
        onFocus={open}
      />
      <ModalPresenter visible={draft !== undefined} onBackdropPress={close} label={heading}>
        <View pointerEvents="box-none" style={styles.area}>
          <View style={styles.card} accessibilityRole="none">
            <Text style={styles.title}>{heading}</Text>
            <View style={styles.entry}>
              <TextInput
                style={styles.text}
                accessibilityLabel={heading}
                value={draft ?? ''}
                placeholder={DATE_FORMAT}
                placeholderTextColor={colors.BORDER_GREY}
                maxLength={10}
                autoCorrect={false}
                autoComplete="off"
                onChangeText={onDraft}
                onSubmitEditing={ios ? close : confirm}
              />
              <View style={styles.calendar}>
                <GenericButton
                  title="Calendario"
                  {...outlinedColours}
                  onPress={() => calendar.current?.showPicker()}
                />
              </View>
              <BrowserDateInput
                ref={calendar}
                value={draftDay ? isoDay(draftDay) : ''}
                onChange={onCalendar}
              />
            </View>
            {ios ? (
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <GenericButton title="Conferma" {...solidColours} onPress={close} />
                </View>
              </View>
            ) : (
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <GenericButton title="Annulla" {...outlinedColours} onPress={close} />
                </View>
                <View style={styles.gap} />
                <View style={styles.button}>
                  <GenericButton title="Conferma" {...alertColours} inert={!draftDay} onPress={confirm} />
                </View>
              </View>
            )}
          </View>
        </View>
      </ModalPresenter>
    </>
  );
}

export const DateField = memo(DateFieldBase);
