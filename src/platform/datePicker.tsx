// Stands in for the phone's date picker (the system date dialog). In the web shell the date
// field draws an overlay with a text box of its own and the browser's calendar, whose date
// input this module provides; tests install a driver instead, which answers each opening
// with a chosen day or a dismissal, and the overlay is not drawn.
import { useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';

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
}

export interface BrowserDateInputHandle {
  /** Opens the browser's own picker (a calendar), where the browser has one. */
  showPicker: () => void;
}

// Kept in the page but not drawn: the browser writes a date input's text in its own locale's
// order, so the form draws the text itself and uses this input only for its picker.
const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};

/** The browser's `<input type="date">`, not drawn: its calendar is the way it is used. */
export function BrowserDateInput({
  value,
  onChange,
  ref,
}: BrowserDateInputProps & { ref?: Ref<BrowserDateInputHandle> }) {
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => ({
    showPicker: () => {
      const element = input.current;
      if (!element) return;
      try {
        element.showPicker();
      } catch {
        // No picker without a user's gesture, or none in this browser: the typed text serves.
      }
    },
  }));
  return (
    <input
      ref={input}
      type="date"
      lang="it-IT"
      value={value}
      tabIndex={-1}
      aria-hidden
      style={unseen}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
