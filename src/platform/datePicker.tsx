// Stands in for the phone's date picker (the system date dialog). In the web shell the date
// field draws an overlay around the browser's own date input, which this module provides;
// tests install a driver instead, which answers each opening with a chosen day or a
// dismissal, and the overlay is not drawn.
import type { CSSProperties } from 'react';
import { unstable_createElement } from 'react-native-web';

export interface DatePickRequest {
  /** The field's title, or the picker's own heading when the form gives one. */
  title: string;
  /** The day the picker starts on. */
  value: Date;
}

/** Resolves to the chosen day, or to undefined when the picker was dismissed. */
export type DatePickerDriver = (request: DatePickRequest) => Promise<Date | undefined>;

let driver: DatePickerDriver | undefined;

/** Installs a driver (tests); without one the date field draws the browser's picker. */
export function setDatePickerDriver(next: DatePickerDriver | undefined): void {
  driver = next;
}

export function datePickerDriver(): DatePickerDriver | undefined {
  return driver;
}

export interface BrowserDateInputProps {
  /** "YYYY-MM-DD", or "" for none. */
  value: string;
  /** The input's new text: "YYYY-MM-DD", or "" while it holds no whole date. */
  onChange: (value: string) => void;
  label: string;
  style?: CSSProperties;
}

/** The browser's `<input type="date">`. */
export function BrowserDateInput({ value, onChange, label, style }: BrowserDateInputProps) {
  return unstable_createElement('input', {
    type: 'date',
    lang: 'it-IT',
    value,
    'aria-label': label,
    style,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  });
}
