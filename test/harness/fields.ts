// The shared form fields as a user fills them in, found by their titles, for component tests.
import { fireEvent, screen, within } from '@testing-library/react';
import { press } from './gestures';

/**
 * Matches the name of a field's box by the field's title: a box that shows a choice (a date, an
 * option) is named by its title followed by what it shows.
 */
export const fieldName =
  (title: string) =>
  (name: string): boolean =>
    name === title || name.startsWith(`${title}, `);

/** Picks an option of a select field by the field's title and the option's label. */
export function choose(title: string, label: string): void {
  const [field] = screen.getAllByRole('button', { name: fieldName(title) });
  press(field!);
  const sheet = screen.getAllByLabelText(title).at(-1)!;
  press(within(sheet).getByRole('button', { name: label }));
}

/** What a select field shows. */
export function shownChoice(title: string): string {
  const [field] = screen.getAllByRole('button', { name: fieldName(title) });
  return field!.textContent ?? '';
}

export function type(title: string, text: string): void {
  fireEvent.change(screen.getByLabelText(title), { target: { value: text } });
}

export function valueOf(title: string): string {
  return screen.getByLabelText<HTMLInputElement>(title).value;
}

export function isDisabled(title: string): boolean {
  return screen.getByRole('button', { name: fieldName(title) }).getAttribute('aria-disabled') === 'true';
}
