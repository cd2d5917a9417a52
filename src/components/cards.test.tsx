/*
 * Checks three small controls through what a user can see and press: a card that is a button only
 * when it has a handler, a pill that reports its id unless it is the chosen one, and a controlled
 * check box. The components are rendered alone with a mock handler, so their props are the only
 * source of state. After a press the tests look at the reported value and, for the check box, at
 * the drawing, which must not move by itself.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/theme';
import { CheckBoxRemember } from './CheckBoxRemember';
import { GenericCard } from './GenericCard';
import { SectionButton } from './SectionButton';
import { press, styleOf } from '@test/harness/gestures';

const rgb = (color: string) => color.replace(/\s/g, '');

describe('GenericCard', () => {
  it('reports a press when given onPress, and is a plain notice without one', () => {
    const onPress = vi.fn();
    const { unmount } = render(
      <GenericCard
        title="Verifiche sul veicolo"
        icon={{ uri: 'a.png' }}
        descritpion="Controlla"
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'Verifiche sul veicolo' });
    press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button holds its title only; its description, read after it, takes the press too.
    expect(button.textContent).toBe('Verifiche sul veicolo');
    // The description is outside the button element but shares its handler, so the count goes from
    // 1 to 2 while there is still a single button for assistive technology.
    press(screen.getByText('Controlla'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    unmount();

    render(<GenericCard title="Nessuna pratica" icon={{ uri: 'a.png' }} descritpion="Vuoto" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without a handler the press has nothing to report; the test passes as long as it does not
    // throw.
    press(screen.getByText('Nessuna pratica'));
  });

  // JSX drops the line breaks and indentation around the text, so the spaces beside the number
  // must sit inside the bold run for the sentence to read "Hai inserito 2 patenti".
  it('keeps the runs of an element description inside the description style', () => {
    render(
      <GenericCard
        title="Gestione patenti"
        icon={{ uri: 'a.png' }}
        descritpion={
          <Text>
            Hai inserito<Text style={{ fontWeight: 'bold' }}> 2 </Text>patenti
          </Text>
        }
      />,
    );
    // Text queries look at an element's own text nodes, so this finds the bold run and not the
    // sentence around it.
    const bold = screen.getByText('2', { exact: false });
    expect(styleOf(bold, 'font-weight')).toBe('bold');
    // Climbs from the bold run to the nearest element with a dir attribute and then to its parent,
    // whose text must be the full sentence without the card's title.
    expect(bold.closest('[dir]')?.parentElement?.textContent).toBe('Hai inserito 2 patenti');
  });
});

describe('SectionButton', () => {
  // The chosen id is 0, so the comparison must treat 0 as a real id and not as "nothing selected".
  // The chosen pill is pressed first, while the mock is still untouched.
  it('reports another section once, and nothing for the chosen one', () => {
    const onPress = vi.fn();
    render(
      <>
        <SectionButton title="Persona giuridica" id={0} selected={0} onPress={onPress} />
        <SectionButton title="Persona fisica" id={1} selected={0} onPress={onPress} />
      </>,
    );
    press(screen.getByRole('button', { name: 'Persona giuridica' }));
    expect(onPress).not.toHaveBeenCalled();
    press(screen.getByRole('button', { name: 'Persona fisica' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('draws the chosen pill blue with a white title, the others transparent and grey', () => {
    render(
      <>
        <SectionButton title="Uno" id={0} selected={0} />
        <SectionButton title="Due" id={1} selected={0} />
      </>,
    );
    const chosen = screen.getByText('Uno');
    const other = screen.getByText('Due');
    expect(rgb(styleOf(chosen, 'color'))).toBe(rgb(colors.WHITE));
    // The title carries the text colour, while the background belongs to the element around it.
    expect(rgb(styleOf(chosen.parentElement!, 'background-color'))).toBe(rgb(colors.BLUE));
    expect(rgb(styleOf(other, 'color'))).toBe(rgb(colors.TITLE_TEXT_GREY));
    // A transparent background can be written in several ways, so the pattern accepts three of
    // them.
    expect(rgb(styleOf(other.parentElement!, 'background-color'))).toMatch(
      /rgba\(0,0,0,0\)|transparent|#0000/,
    );
  });
});

describe('CheckBoxRemember', () => {
  // The columns are the prop, whether the mark is drawn, and the value reported by a press. The
  // reported value is the opposite of the drawn one: an absent prop draws the mark, so the press
  // asks for false.
  it.each([
    ['absent counts as checked, a press asks for false', undefined, true, false],
    ['checked asks for false', true, true, false],
    ['unchecked asks for true', false, false, true],
  ])('%s', (_name, selected, drawnChecked, reported) => {
    const onPress = vi.fn();
    render(<CheckBoxRemember title="Ricordami" selected={selected} onPress={onPress} />);
    expect(screen.queryByTestId('checkbox-mark') !== null).toBe(drawnChecked);
    press(screen.getByRole('checkbox', { name: 'Ricordami' }));
    expect(onPress).toHaveBeenCalledWith(reported);
    // The box changes only when the screen passes the new value back.
    expect(screen.queryByTestId('checkbox-mark') !== null).toBe(drawnChecked);
  });
});
