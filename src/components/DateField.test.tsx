/*
 * Drives the date field through a small stateful parent, so that a day passed to `onChange` comes
 * back as `value` and shows in the field's text. The first suite installs a scripted picker, whose
 * answer arrives through a promise and has to be flushed. The next two have no driver and work the
 * overlay's box, calendar and buttons, first on the default device and then as iOS, where days are
 * reported while typing. The last calls the text parsers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScriptedDatePicker } from '@/platform/datePicker.double';
import { DateField, dayFromDisplay, dayFromIso, dayFromTyped, type DateFieldProps } from './DateField';
import { press } from '@test/harness/gestures';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * The caller owns `changes` and reads it after the render: it records every report, even one that
 * leaves the shown text the same.
 */
function Form(props: Omit<DateFieldProps, 'onChange' | 'value'> & { initial?: Date; changes: Date[] }) {
  const { initial, changes, ...field } = props;
  const [value, setValue] = useState<Date | undefined>(initial);
  return (
    <DateField
      {...field}
      value={value}
      onChange={(day) => {
        changes.push(day);
        setValue(day);
      }}
    />
  );
}

const fieldText = (title: string) => screen.getByRole('button', { name: fieldName(title) }).textContent;

/**
 * The field handles the driver's answer in a promise callback; a zero timeout lets that run first,
 * and `act` applies the state it sets.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  vi.useRealTimers();
});

describe('DateField with a driver', () => {
  let picker: ScriptedDatePicker;
  // The field asks for the driver at each opening, so one left installed would replace the overlay
  // in the suites below.
  afterEach(() => picker.uninstall());

  it('shows a picked day as DD/MM/YYYY and keeps it when the next opening is dismissed', async () => {
    // Months count from 1 here: 3 is March, the `new Date(1990, 2, 15)` expected below.
    picker = new ScriptedDatePicker().install().pick(1990, 3, 15).dismiss();
    const changes: Date[] = [];
    render(<Form id="d" title="Scadenza*" placeholder="DD/MM/YYYY" pickerTitle="Scegli" changes={changes} />);
    expect(fieldText('Scadenza*')).toBe('DD/MM/YYYY');

    press(screen.getByRole('button', { name: fieldName('Scadenza*') }));
    await flush();
    expect(fieldText('Scadenza*')).toBe('15/03/1990');
    expect(picker.requests[0]?.title).toBe('Scegli');

    // The dismissal resolves without a day, so `onChange` is skipped and the count stays at 1.
    press(screen.getByRole('button', { name: fieldName('Scadenza*') }));
    await flush();
    expect(changes).toHaveLength(1);
    expect(fieldText('Scadenza*')).toBe('15/03/1990');
    // The second opening starts on the chosen day.
    expect(picker.requests[1]?.value).toEqual(new Date(1990, 2, 15));
  });

  it('shows a value on the "not chosen" day as empty, and starts the picker on it', async () => {
    // 17:30 against midnight: the two match because they are compared by day. `toBe` then checks
    // that the picker gets the very `value` object, hidden or not.
    picker = new ScriptedDatePicker().install().dismiss();
    const unset = new Date(2008, 11, 26, 17, 30);
    render(<Form id="b" title="Data*" initial={unset} unsetDay={new Date(2008, 11, 26)} changes={[]} />);
    expect(fieldText('Data*')).toBe('');
    press(screen.getByRole('button', { name: fieldName('Data*') }));
    await flush();
    expect(picker.requests[0]?.value).toBe(unset);
  });

  it('ignores touches when not editable', async () => {
    picker = new ScriptedDatePicker().install().pick(2030, 1, 1);
    render(<Form id="r" title="Letta" editable={false} initial={new Date(2029, 0, 2)} changes={[]} />);
    press(screen.getByRole('button', { name: fieldName('Letta') }));
    await flush();
    expect(picker.requests).toHaveLength(0);
    expect(fieldText('Letta')).toBe('02/01/2029');
  });
});

describe('DateField in the web shell', () => {
  const box = (title: string) => screen.getByLabelText<HTMLInputElement>(title, { selector: 'input' });
  const calendar = () => document.querySelector<HTMLInputElement>('input[type="date"]')!;
  const conferma = () => screen.getByRole('button', { name: fieldName('Conferma') });

  it('shows the start day as DD/MM/YYYY; "Conferma" takes the typed day, "Annulla" nothing', () => {
    // With no value or start day the picker opens on the current date, fixed here. Timers stay
    // real, since just `Date` is faked.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9) });
    const changes: Date[] = [];
    render(<Form id="w" title="Nascita" changes={changes} />);

    press(screen.getByRole('button', { name: fieldName('Nascita') }));
    expect(box('Nascita').value).toBe('27/12/2026');
    expect(calendar().value).toBe('2026-12-27');
    // In turn: no text, month 27, a day that `Date` would roll over to 3 March, and year-first
    // order. None parses, so the button is inert.
    for (const text of ['', '12/27/2026', '31/02/2001', '2001-09-30']) {
      fireEvent.change(box('Nascita'), { target: { value: text } });
      expect(conferma().getAttribute('aria-disabled')).toBe('true');
    }
    fireEvent.change(box('Nascita'), { target: { value: '30/09/2001' } });
    press(conferma());
    expect(changes).toEqual([new Date(2001, 8, 30)]);
    expect(fieldText('Nascita')).toBe('30/09/2001');

    press(screen.getByRole('button', { name: fieldName('Nascita') }));
    // A valid day, so it is "Annulla" that discards it and not the parser.
    fireEvent.change(box('Nascita'), { target: { value: '01/01/1999' } });
    press(screen.getByRole('button', { name: fieldName('Annulla') }));
    expect(changes).toHaveLength(1);
    expect(fieldText('Nascita')).toBe('30/09/2001');
  });

  it('writes a day chosen on the browser calendar in the box as DD/MM/YYYY', () => {
    const changes: Date[] = [];
    render(<Form id="c" title="Nascita" initial={new Date(2001, 8, 30)} changes={changes} />);
    press(screen.getByRole('button', { name: fieldName('Nascita') }));
    expect(screen.getByRole('button', { name: fieldName('Calendario') })).toBeTruthy();
    // The calendar speaks ISO; its day goes through the same path as typed text, so nothing is
    // reported before "Conferma".
    fireEvent.change(calendar(), { target: { value: '1980-01-05' } });
    expect(box('Nascita').value).toBe('05/01/1980');
    press(conferma());
    expect(changes).toEqual([new Date(1980, 0, 5)]);
  });
});

describe('DateField in the web shell as an iPhone', () => {
  afterEach(() => {
    globalThis.WEB_DEVICE = undefined;
  });

  it('takes every whole day at once; "Conferma" only closes the picker', () => {
    globalThis.WEB_DEVICE = { platform: 'ios' };
    const changes: Date[] = [];
    render(<Form id="i" title="Nascita" changes={changes} />);
    press(screen.getByRole('button', { name: fieldName('Nascita') }));
    expect(screen.queryByRole('button', { name: fieldName('Annulla') })).toBeNull();
    const input = screen.getByLabelText('Nascita', { selector: 'input' });
    fireEvent.change(input, { target: { value: '30/09/2001' } });
    // A three-digit year matches neither typed pattern, so this step reports nothing: three edits,
    // two days.
    fireEvent.change(input, { target: { value: '01/10/200' } });
    fireEvent.change(input, { target: { value: '01/10/2001' } });
    expect(changes).toEqual([new Date(2001, 8, 30), new Date(2001, 9, 1)]);
    press(screen.getByRole('button', { name: fieldName('Conferma') }));
    expect(changes).toHaveLength(2);
    expect(fieldText('Nascita')).toBe('01/10/2001');
  });
});

describe('day texts', () => {
  // 29 February exists in 2024 but rolls over to 1 March in 2023, and month 13 to January 2025;
  // the parser rejects a date whose parts changed.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['24-01-01', undefined],
  ])('reads %s', (text, day) => {
    expect(dayFromIso(text)).toEqual(day);
  });

  it('reads DD/MM/YYYY', () => {
    expect(dayFromDisplay('05/11/2030')).toEqual(new Date(2030, 10, 5));
    expect(dayFromDisplay('31/11/2030')).toBeUndefined();
  });

  // Single digits are padded and eight bare digits split 2-2-4, so "05012030" is 5 January.
  // "11/05/2030" is 11 May, never 5 November.
  it.each([
    ['05/11/2030', new Date(2030, 10, 5)],
    [' 5/1/2030 ', new Date(2030, 0, 5)],
    ['05012030', new Date(2030, 0, 5)],
    ['11/05/2030', new Date(2030, 4, 11)],
    ['12/27/2026', undefined],
    ['2030-11-05', undefined],
    ['5/1/30', undefined],
    ['29/02/2023', undefined],
  ])('takes the typed %s day first', (text, day) => {
    expect(dayFromTyped(text)).toEqual(day);
  });
});
