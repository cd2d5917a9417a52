/*
 * Draws the two form fields into a DOM, acts on them as a user would, and compares what the form
 * is told and what the screen shows. Reports are kept as tuples whose length tells a user's change
 * (value and id) from an echo (value alone), so most expectations are exact lists in order. Tests
 * that need the form's round trip draw the field inside a small stateful form; the others record
 * without feeding back, which leaves `entryText` exactly as the test set it. Focus changes and
 * imperative calls go through `act`, so that the new state is drawn before a border or cursor is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { colors } from '@/theme';
import {
  InputField,
  type FieldReport,
  type InputFieldHandle,
  type InputFieldProps,
  type SelectOption,
} from './InputField';
import { InputFieldDropDown } from './InputFieldDropDown';
import { press, styleOf } from '@test/harness/gestures';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

// Vitest waits for a promise returned here. The select tests need this done first, since they look
// for the picker's rows synchronously, right after the press that opens it.
beforeAll(loadChunks);

/**
 * Strips whitespace only, so "rgb(1, 2, 3)" equals "rgb(1,2,3)". It converts no notation: both
 * sides of a comparison must already be written in the same one.
 */
const rgb = (color: string) => color.replace(/\s/g, '');
/**
 * The field sets one `borderColor` for the whole box, so the top side stands for all four.
 */
const border = (id: string) => rgb(styleOf(screen.getByTestId(`${id}-box`), 'border-top-color'));

/**
 * An echo is a tuple of one and a user's change a tuple of two. `toEqual` compares array lengths,
 * so an unexpected id, or a lost one, fails the test.
 */
type Report = [FieldReport, string?];

/** A form that keeps every reported value and gives it back as `entryText`, as the app's forms do. */
function FeedingForm(props: Omit<InputFieldProps, 'onChangeText' | 'entryText'> & { reports: Report[] }) {
  // `reports` is the test's own array, filled in place; it is taken out here so that the field
  // gets only its own props.
  const { reports, ...field } = props;
  // Starts without a text, so the field echoes nothing at creation and the first report comes from
  // the user.
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <InputField
      {...field}
      entryText={value}
      onChangeText={(report, id) => {
        reports.push(id === undefined ? [report] : [report, id]);
        // This closes the loop: typing "a" reports it with the id, the new `entryText` makes the
        // field echo it without, and that echo sets the same value again, which changes nothing,
        // so the exchange ends there.
        setValue(report[field.id] as string);
      }}
    />
  );
}

/**
 * Keeps reports but gives nothing back, so no echo follows a user's change. The array returned is
 * the one the callback fills: empty it in place, as replacing it would lose later reports.
 */
function recorder() {
  const reports: Report[] = [];
  const onChangeText = vi.fn((report: FieldReport, id?: string) => {
    reports.push(id === undefined ? [report] : [report, id]);
  });
  return { reports, onChangeText };
}

describe('InputField text and password', () => {
  it('reports a change with the id, and a form that feeds it back receives its echo without', async () => {
    const reports: Report[] = [];
    render(<FeedingForm id="nome" title="Nome*" editable reports={reports} />);
    await userEvent.type(screen.getByLabelText('Nome*'), 'ab');
    expect(reports).toEqual([
      [{ nome: 'a' }, 'nome'],
      [{ nome: 'a' }],
      [{ nome: 'ab' }, 'nome'],
      [{ nome: 'ab' }],
    ]);
  });

  // The field replaces one typographic apostrophe per change and keeps the result. Typed singly,
  // the first is already plain when the second arrives, so each gets its turn; a paste brings both
  // in a single change and the second one stays.
  it('turns apostrophes typed one at a time plain, and only the first of a pasted text', async () => {
    const { reports, onChangeText } = recorder();
    render(<InputField id="via" title="Via" editable onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Via');
    await userEvent.type(input, 'l’a’');
    expect(reports.map(([r]) => r.via)).toEqual(['l', "l'", "l'a", "l'a'"]);

    reports.length = 0;
    // Delivers the whole text as one change, as a paste does.
    fireEvent.change(input, { target: { value: 'd’e’f' } });
    expect(reports).toEqual([[{ via: "d'e’f" }, 'via']]);
    // Any further change runs the replacement over the full text again, so typing "g" also turns
    // the apostrophe left over from the paste.
    await userEvent.type(input, 'g');
    expect(reports[1]).toEqual([{ via: "d'e'fg" }, 'via']);
  });

  // The echo effect depends on `entryText`: the second drawing has the same text and does not run
  // it, the third runs it but an empty text is not reported, and the fourth reports. Hence two
  // reports from four drawings.
  it('echoes a given text at creation and when it changes, never with the id', () => {
    const { reports, onChangeText } = recorder();
    const { rerender } = render(
      <InputField id="cf" title="CF" editable entryText="RSSMRA" onChangeText={onChangeText} />,
    );
    rerender(<InputField id="cf" title="CF" editable entryText="RSSMRA" onChangeText={onChangeText} />);
    rerender(<InputField id="cf" title="CF" editable entryText="" onChangeText={onChangeText} />);
    rerender(<InputField id="cf" title="CF" editable entryText="BNCLCU" onChangeText={onChangeText} />);
    expect(reports).toEqual([[{ cf: 'RSSMRA' }], [{ cf: 'BNCLCU' }]]);
    expect(screen.getByLabelText<HTMLInputElement>('CF').value).toBe('BNCLCU');
  });

  // Autocorrection is tied to the field's kind and not to its visibility, so `hasAutocorrect` is
  // overruled even while the password can be read.
  it('hides a password until the toggle shows it, with autocorrection off in both states', () => {
    render(<InputField id="pw" title="Password" type="password" editable hasAutocorrect />);
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    expect(input.type).toBe('password');
    expect(input.getAttribute('autocorrect')).toBe('off');
    press(screen.getByRole('button', { name: fieldName('Mostra password') }));
    expect(input.type).toBe('text');
    expect(input.getAttribute('autocorrect')).toBe('off');
    press(screen.getByRole('button', { name: fieldName('Nascondi password') }));
    expect(input.type).toBe('password');
  });

  it('takes the length limit once, at creation', () => {
    const { rerender } = render(<InputField id="cap" title="CAP" editable maxLength={5} />);
    rerender(<InputField id="cap" title="CAP" editable maxLength={9} />);
    expect(screen.getByLabelText('CAP').getAttribute('maxlength')).toBe('5');
  });

  // Focus outranks the error in the choice of border colour, while the warning picture and the
  // message depend on `validation` alone. That is why the warning is still there under a blue
  // border.
  it('shows an error with a red border, the warning and the message; focus turns the border blue', () => {
    const onBlur = vi.fn();
    render(<InputField id="nome" title="Nome" editable validation="inserire il nome" onBlur={onBlur} />);
    expect(border('nome')).toBe(rgb(colors.ERROR));
    expect(screen.getByTestId('nome-warning')).toBeTruthy();
    expect(screen.getByText('inserire il nome')).toBeTruthy();

    const input = screen.getByLabelText('Nome');
    act(() => input.focus());
    expect(border('nome')).toBe(rgb(colors.BLUE));
    expect(screen.getByTestId('nome-warning')).toBeTruthy();
    act(() => input.blur());
    expect(border('nome')).toBe(rgb(colors.ERROR));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // `forceNoFocus` is looked at before focus and error, so neither the message given here nor the
  // focus call can colour the border. The grey background comes from `editable` alone.
  it('keeps the neutral border in every state with forceNoFocus, and a grey box when read-only', () => {
    render(<InputField id="nome" title="Nome" editable={false} validation="errore" forceNoFocus />);
    expect(border('nome')).toBe(rgb(colors.BORDER_GREY));
    act(() => screen.getByLabelText('Nome').focus());
    expect(border('nome')).toBe(rgb(colors.BORDER_GREY));
    expect(rgb(styleOf(screen.getByTestId('nome-box'), 'background-color'))).toBe(rgb(colors.GREY));
  });
});

describe('InputField date', () => {
  it('a read-only date ignores presses; an editable one calls onFocus on every press and stays focused until forceBlur', () => {
    const onFocus = vi.fn();
    const { rerender } = render(
      <InputField
        id="d"
        title="Data di nascita"
        type="date"
        editable={false}
        placeHolder="GG/MM/AAAA"
        onFocus={onFocus}
      />,
    );
    expect(screen.getByText('GG/MM/AAAA')).toBeTruthy();
    press(screen.getByRole('button', { name: fieldName('Data di nascita') }));
    expect(onFocus).not.toHaveBeenCalled();

    const handle = createRef<InputFieldHandle>();
    // Redraws the same field instance, so the new text must replace the placeholder through the
    // state derived from `entryText`, not through a fresh creation.
    rerender(
      <InputField
        ref={handle}
        id="d"
        title="Data di nascita"
        type="date"
        editable
        entryText="01/02/1990"
        onFocus={onFocus}
      />,
    );
    expect(screen.getByText('01/02/1990')).toBeTruthy();
    press(screen.getByRole('button', { name: fieldName('Data di nascita') }));
    // The second press finds the field already focused and must still reach the form, which opens
    // its date picker from `onFocus`.
    press(screen.getByRole('button', { name: fieldName('Data di nascita') }));
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(border('d')).toBe(rgb(colors.BLUE));
    // A date has no text input to blur, so only this call clears its focus state.
    act(() => handle.current?.forceBlur());
    expect(border('d')).toBe(rgb(colors.BORDER_GREY));
  });
});

describe('InputField select', () => {
  // `value` must equal the position in the list: the field stores it as an index and reads
  // `options[index]` with it.
  const options: SelectOption[] = [
    { value: 0, label: 'Alfa', type: 'A' },
    { value: 1, label: 'Beta', type: 'B' },
  ];
  const selectProps = { id: 'tipo', title: 'Tipo*', type: 'selectinput', options };
  // Reads the text drawn in the box, not the button's accessible name, which holds the title as
  // well, as in "Tipo*, Beta".
  const shown = () => screen.getByRole('button', { name: fieldName('Tipo*') }).textContent;
  const choose = (label: string) => {
    press(screen.getByRole('button', { name: fieldName('Tipo*') }));
    press(screen.getByRole('button', { name: fieldName(label) }));
  };

  // Two effects run in order at creation: the echo of the given text, then the preselection, which
  // reports the `type` of the match or of the first option. So "Beta" is echoed as given and then
  // reported as "B". Without a text only the second one reports.
  it.each([
    ['a matching text: the text, then the option again', 'B', [[{ tipo: 'B' }], [{ tipo: 'B' }]], 'Beta'],
    ['a label matches too', 'Beta', [[{ tipo: 'Beta' }], [{ tipo: 'B' }]], 'Beta'],
    [
      'no match: the text, then the first option, and the title shows',
      'Z',
      [[{ tipo: 'Z' }], [{ tipo: 'A' }]],
      'Tipo*',
    ],
    ['no text: the first option, shown', undefined, [[{ tipo: 'A' }]], 'Alfa'],
  ])('preselection, %s', (_name, entryText, expected, label) => {
    const { reports, onChangeText } = recorder();
    render(<InputField {...selectProps} entryText={entryText} onChangeText={onChangeText} />);
    expect(reports).toEqual(expected);
    expect(shown()).toBe(label);
  });

  it('with notPreselectData reports nothing and shows the title while the text is empty', () => {
    const { reports, onChangeText } = recorder();
    render(<InputField {...selectProps} notPreselectData onChangeText={onChangeText} />);
    expect(reports).toEqual([]);
    expect(shown()).toBe('Tipo*');
  });

  // Preselection runs once, at creation, and finds no options then; their later arrival does not
  // run it again. Until they come, the opened picker holds a spinner in place of rows.
  it('preselects nothing when the options are still loading, also once they arrive', () => {
    const { reports, onChangeText } = recorder();
    const { rerender } = render(
      <InputField {...selectProps} options={undefined} onChangeText={onChangeText} />,
    );
    expect(shown()).toBe('Tipo*');
    press(screen.getByRole('button', { name: fieldName('Tipo*') }));
    expect(screen.queryByRole('button', { name: fieldName('Alfa') })).toBeNull();
    rerender(<InputField {...selectProps} onChangeText={onChangeText} />);
    expect(reports).toEqual([]);
  });

  it('reports a choice from the picker with the id, applies the apostrophe rule, and closes the picker', () => {
    const reports: Report[] = [];
    const withApostrophe = [...options, { value: 2, label: 'Dell’Acqua', type: 'dell’acqua' }];
    render(<FeedingForm {...selectProps} options={withApostrophe} notPreselectData reports={reports} />);
    expect(shown()).toBe('Tipo*');
    choose('Beta');
    expect(reports).toEqual([[{ tipo: 'B' }, 'tipo'], [{ tipo: 'B' }]]);
    expect(shown()).toBe('Beta');
    expect(screen.queryByRole('button', { name: fieldName('Alfa') })).toBeNull();
    choose('Dell’Acqua');
    // Entries 0 and 1 are the choice of "Beta" and its echo, so 2 is the user's second choice. The
    // option's `type` is what gets the plain apostrophe.
    expect(reports[2]).toEqual([{ tipo: "dell'acqua" }, 'tipo']);
  });

  // The apostrophe rule passes anything but a string through, so the number 1 must not arrive as
  // "1".
  it('reports an option type that is not text unchanged', () => {
    const { reports, onChangeText } = recorder();
    const numeric = [{ value: 0, label: 'Uno', type: 1 }];
    render(<InputField {...selectProps} options={numeric} notPreselectData onChangeText={onChangeText} />);
    choose('Uno');
    expect(reports).toEqual([[{ tipo: 1 }, 'tipo']]);
  });

  // `selected` is applied on each drawing: choosing "Alfa" sets the index to 0, and the next
  // drawing puts it back to 1 because the prop still says "B". The choice is reported all the
  // same. Only the last report is compared, as the preselection has already reported "A" without
  // the id.
  it('shows the selected option on every drawing when preselection is on', () => {
    const { reports, onChangeText } = recorder();
    render(<InputField {...selectProps} selected="B" entryText="" onChangeText={onChangeText} />);
    expect(shown()).toBe('Beta');
    choose('Alfa');
    expect(reports.at(-1)).toEqual([{ tipo: 'A' }, 'tipo']);
    expect(shown()).toBe('Beta');
  });

  // A select field ignores `editable`: the press opens the picker, but nothing sets the focus
  // state, so the border stays neutral.
  it('is white and never marked focused, whatever editable says', () => {
    render(<InputField {...selectProps} editable={false} notPreselectData />);
    press(screen.getByRole('button', { name: fieldName('Tipo*') }));
    expect(border('tipo')).toBe(rgb(colors.BORDER_GREY));
    expect(rgb(styleOf(screen.getByTestId('tipo-box'), 'background-color'))).toBe(rgb(colors.WHITE));
  });
});

describe('InputFieldDropDown', () => {
  it('tells the form every gain and loss of focus and moves the cursor to the end, then back to 0', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <InputFieldDropDown
        id="user"
        title="Utente"
        editable
        entryText="abcd"
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Utente');
    act(() => input.focus());
    expect(onFocus).toHaveBeenCalledTimes(1);
    // "abcd" has four characters, so 4 is the position after the last one.
    expect(input.selectionStart).toBe(4);
    expect(border('user')).toBe(rgb(colors.BLUE));
    act(() => input.blur());
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input.selectionStart).toBe(0);
  });

  it('focused with an empty value calls the form and imposes nothing', () => {
    const onFocus = vi.fn();
    render(
      <InputFieldDropDown id="user" title="Utente" editable onFocus={onFocus} onBlur={() => undefined} />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Utente');
    act(() => input.focus());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(input.selectionStart).toBe(0);
  });

  // Unlike `InputField`, which would report the second change as "l'", this field leaves the
  // typographic apostrophe alone. No `entryText` is fed back, so the "l" in the second report
  // shows that the typed text is kept without the form's help.
  it('reports the text exactly as typed, apostrophes included, with the id', async () => {
    const { reports, onChangeText } = recorder();
    render(
      <InputFieldDropDown
        id="comune"
        title="Comune"
        editable
        validation="scegliere un comune"
        onChangeText={onChangeText}
        onFocus={() => undefined}
        onBlur={() => undefined}
      />,
    );
    expect(border('comune')).toBe(rgb(colors.ERROR));
    expect(screen.getByText('scegliere un comune')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Comune'), 'l’');
    expect(reports).toEqual([
      [{ comune: 'l' }, 'comune'],
      [{ comune: 'l’' }, 'comune'],
    ]);
  });

  it('is a combobox over its suggestions: Down and Up move through the rows, Enter picks the one reached', () => {
    const picked: string[] = [];
    const rows = (labels: string[]) => ({
      testID: 'list',
      items: labels.map((label) => ({ key: label, label, onPress: () => picked.push(label) })),
    });
    // `null` stands for a closed list; each call with labels builds new row objects.
    const field = (labels: string[] | null) => (
      <InputFieldDropDown
        id="comune"
        title="Comune"
        editable
        onFocus={() => undefined}
        onBlur={() => undefined}
        suggestions={labels === null ? null : rows(labels)}
      />
    );
    const { rerender } = render(field(['ROMA', 'ROMAGNANO', 'ROCCA']));
    const input = screen.getByRole('combobox', { name: 'Comune' });
    const key = (name: string) => fireEvent.keyDown(input, { key: name });
    const active = () => input.getAttribute('aria-activedescendant');
    expect(input.getAttribute('aria-expanded')).toBe('true');
    expect(active()).toBeNull();
    // Enter before any row is reached picks nothing.
    key('Enter');
    expect(picked).toEqual([]);
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowDown');
    // Four presses over three rows: the fourth stays on the last row and does not wrap round to
    // "ROMA".
    key('ArrowDown');
    expect(screen.getByRole('option', { selected: true }).getAttribute('aria-label')).toBe('ROCCA');
    key('ArrowUp');
    // The input's attribute holds only the id of the active row, so the row is looked up in the
    // document to learn which one it is.
    expect(document.getElementById(active()!)?.getAttribute('aria-label')).toBe('ROMAGNANO');
    key('Enter');
    expect(picked).toEqual(['ROMAGNANO']);
    // Other rows start unchosen again; a closed list leaves the keys alone.
    rerender(field(['ROMA']));
    // "ROMA" was also in the earlier list under the same key, yet no row may count as reached once
    // the rows change.
    expect(active()).toBeNull();
    rerender(field(null));
    expect(input.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('listbox')).toBeNull();
    key('ArrowDown');
    key('Enter');
    // Still the single earlier pick: with the list closed, Down and Enter choose nothing.
    expect(picked).toEqual(['ROMAGNANO']);
  });
});
