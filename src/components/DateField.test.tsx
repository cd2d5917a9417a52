import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedDatePicker } from '@/platform/datePicker.double';
import { DateField, dayFromDisplay, dayFromIso, type DateFieldProps } from './DateField';
import { press } from './testing/gestures';
import { fieldName } from '@/components/testing/fields';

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

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  vi.useRealTimers();
});

describe('DateField with a driver', () => {
  let picker: ScriptedDatePicker;
  afterEach(() => picker.uninstall());

  it('shows a picked day as DD/MM/YYYY and keeps it when the next opening is dismissed', async () => {
    picker = new ScriptedDatePicker().install().pick(1990, 3, 15).dismiss();
    const changes: Date[] = [];
    render(<Form id="d" title="Scadenza*" placeholder="DD/MM/YYYY" pickerTitle="Scegli" changes={changes} />);
    expect(fieldText('Scadenza*')).toBe('DD/MM/YYYY');

    press(screen.getByRole('button', { name: fieldName('Scadenza*') }));
    await flush();
    expect(fieldText('Scadenza*')).toBe('15/03/1990');
    expect(picker.requests[0]?.title).toBe('Scegli');

    press(screen.getByRole('button', { name: fieldName('Scadenza*') }));
    await flush();
    expect(changes).toHaveLength(1);
    expect(fieldText('Scadenza*')).toBe('15/03/1990');
    // The second opening starts on the chosen day.
    expect(picker.requests[1]?.value).toEqual(new Date(1990, 2, 15));
  });

  it('shows a value on the "not chosen" day as empty, and starts the picker on it', async () => {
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
  it('opens the browser date input on the start day; "Conferma" takes the typed day, "Annulla" nothing', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 10, 9) });
    const changes: Date[] = [];
    render(<Form id="w" title="Nascita" changes={changes} />);

    press(screen.getByRole('button', { name: fieldName('Nascita') }));
    const input = screen.getByLabelText<HTMLInputElement>('Nascita', { selector: 'input' });
    expect(input.type).toBe('date');
    expect(input.value).toBe('2026-06-10');
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByRole('button', { name: fieldName('Conferma') }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    fireEvent.change(input, { target: { value: '2001-09-30' } });
    press(screen.getByRole('button', { name: fieldName('Conferma') }));
    expect(changes).toEqual([new Date(2001, 8, 30)]);
    expect(fieldText('Nascita')).toBe('30/09/2001');

    press(screen.getByRole('button', { name: fieldName('Nascita') }));
    fireEvent.change(screen.getByLabelText('Nascita', { selector: 'input' }), {
      target: { value: '1999-01-01' },
    });
    press(screen.getByRole('button', { name: fieldName('Annulla') }));
    expect(changes).toHaveLength(1);
    expect(fieldText('Nascita')).toBe('30/09/2001');
  });
});

describe('DateField in the web shell as an iPhone', () => {
  afterEach(() => {
    globalThis.WEB_DEVICE = undefined;
  });

  it('takes every change at once; "Conferma" only closes the picker', () => {
    globalThis.WEB_DEVICE = { platform: 'ios' };
    const changes: Date[] = [];
    render(<Form id="i" title="Nascita" changes={changes} />);
    press(screen.getByRole('button', { name: fieldName('Nascita') }));
    expect(screen.queryByRole('button', { name: fieldName('Annulla') })).toBeNull();
    const input = screen.getByLabelText('Nascita', { selector: 'input' });
    fireEvent.change(input, { target: { value: '2001-09-30' } });
    fireEvent.change(input, { target: { value: '2001-10-01' } });
    expect(changes).toEqual([new Date(2001, 8, 30), new Date(2001, 9, 1)]);
    press(screen.getByRole('button', { name: fieldName('Conferma') }));
    expect(changes).toHaveLength(2);
    expect(fieldText('Nascita')).toBe('01/10/2001');
  });
});

describe('day texts', () => {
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
});
