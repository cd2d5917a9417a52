/*
 * Draws the licence, vehicle, practice and check cards on their own and compares their texts,
 * colours, pictures and geometry with what their props call for. Taps go to a navigation handle
 * whose `navigate` is a spy, so the route and the values handed to a detail screen can be read
 * back. The licence and practice cards receive that handle as a prop, while the vehicle card finds
 * it through the navigation context. Style checks read single properties through `styleOf`, and
 * small helpers climb from a text to its card or measure the points ring.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { press, styleOf } from '@test/harness/gestures';
import { NavigationContext, createNavigationHandle } from '@/core/navigation/navigationHandle';
import { Images } from '@/core/util/images';
import { colors } from '@/theme';
import { LicenseCard } from '../license/LicenseCard';
import { CheckImmediatelyCard, PracticeCard } from './PracticeCard';
import { VehicleCard, type VehicleCardProps } from '../vehicles/VehicleCard';

/**
 * Removes spaces only, so "rgba(1, 2, 3, 0.5)" and "rgba(1,2,3,0.5)" compare equal. It converts no
 * notation: a hex colour would still differ from its rgb form.
 */
const rgb = (color: string) => color.replace(/\s/g, '');
const colourOf = (node: Element) => rgb(styleOf(node, 'color'));

/**
 * The spy is placed after the spread so that it replaces the handle's own `navigate`; each call
 * gives a fresh spy with no earlier taps on it.
 */
function navigator() {
  const navigate = vi.fn();
  const handle = { ...createNavigationHandle({ routeName: 'Home', key: 'Home' }, vi.fn()), navigate };
  return { navigate, handle };
}

/**
 * Spread both into the card and into the expected route parameters; `points` is left out because
 * each test sets its own.
 */
const licence = { title: 'Patente B', number: 'MI5123456B', scadenza: '2031-05-02', type: 'PATENTE' };

/** The card around a text: the nearest element drawn with the card's least height. */
function cardOf(node: HTMLElement, minHeight: string): HTMLElement {
  // The climb starts at the node itself and ends at the first match, so an outer element with the
  // same least height is never taken.
  for (let at: HTMLElement | null = node; at; at = at.parentElement) {
    if (styleOf(at, 'min-height') === minHeight) return at;
  }
  // Failing here names the cause, where a null result would only surface later as a confusing
  // style mismatch.
  throw new Error('no card around the text');
}

/** The filled arc of the ring as a fraction of the whole circle, or 0 when none is drawn. */
function ringFill(container: HTMLElement): number {
  // The first circle is the track and the second the filled arc, so the order in which the ring
  // draws them matters.
  const circles = container.querySelectorAll('circle');
  const fill = circles[1];
  if (!fill) return 0;
  // The first number of the dash pattern is the whole circumference, whether spaces or commas
  // separate the values.
  const whole = Number(fill.getAttribute('stroke-dasharray')?.split(/[ ,]+/)[0]);
  // The offset is the part left undrawn: with a dash of 300 and an offset of 100 the result is 1 -
  // 100 / 300, about 0.667, the fill expected for 20 points.
  return 1 - Number(fill.getAttribute('stroke-dashoffset')) / whole;
}

describe('LicenseCard', () => {
  // The rows stand on both sides of each band edge, 21 against 20 and 11 against 10, plus the two
  // ends. `filled` is the points over 30.
  it.each([
    { points: 30, colour: colors.GREEN, ring: colors.TRANSPARENT_GREEN, filled: 1 },
    { points: 21, colour: colors.GREEN, ring: colors.TRANSPARENT_GREEN, filled: 21 / 30 },
    { points: 20, colour: colors.ORANGE, ring: colors.TRANSPARENT_ORANGE, filled: 2 / 3 },
    { points: 11, colour: colors.ORANGE, ring: colors.TRANSPARENT_ORANGE, filled: 11 / 30 },
    { points: 10, colour: colors.ERROR, ring: colors.TRANSPARENT_ERROR, filled: 1 / 3 },
    { points: 0, colour: colors.ERROR, ring: colors.TRANSPARENT_ERROR, filled: 0 },
  ])('$points points: the figure and the ring in their band, the ring filled $filled', (row) => {
    const { container } = render(
      <LicenseCard navigation={navigator().handle} {...licence} points={row.points} />,
    );
    // The text must match as a whole, so with 30 points the figure is found without also hitting
    // "di 30".
    expect(colourOf(screen.getByText(String(row.points)))).toBe(rgb(row.colour));
    const [track, fill] = container.querySelectorAll('circle');
    expect(rgb(track!.getAttribute('stroke') ?? '')).toBe(rgb(row.ring));
    // At 0 points no second circle is expected, so there is no stroke to compare; `ringFill` then
    // gives 0.
    if (row.filled > 0) expect(rgb(fill!.getAttribute('stroke') ?? '')).toBe(rgb(row.colour));
    expect(ringFill(container)).toBeCloseTo(row.filled, 5);
    expect(screen.getByText('Punti')).toBeTruthy();
    expect(screen.getByText('di 30')).toBeTruthy();
  });

  it('opens the licence detail with its five values; new values show at once', () => {
    const { navigate, handle } = navigator();
    const { rerender } = render(<LicenseCard navigation={handle} {...licence} points={28} />);
    expect(screen.getByText('N. MI5123456B')).toBeTruthy();
    expect(screen.getByText('Scadenza')).toBeTruthy();
    press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('DetailsLicenses', { ...licence, points: 28 });

    // Rerendering keeps the mounted card, so a value copied into state at mount would show up as
    // stale here. `number` follows the spread in order to override it.
    rerender(<LicenseCard navigation={handle} {...licence} number="CQC0098765" points={14} />);
    expect(screen.getByText('N. CQC0098765')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
    expect(styleOf(cardOf(screen.getByText('Patente B'), '132px'), 'border-top-left-radius')).toBe('15px');
  });

  it('an inert card takes no touch and has square corners', () => {
    const { navigate, handle } = navigator();
    render(<LicenseCard navigation={handle} {...licence} points={28} inert />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without a button the tap goes to the title text, which would still reach a handler on an
    // element around it.
    press(screen.getByText('Patente B'));
    expect(navigate).not.toHaveBeenCalled();
    expect(styleOf(cardOf(screen.getByText('Patente B'), '132px'), 'border-top-left-radius')).toMatch(
      /^0(px)?$/,
    );
  });
});

describe('VehicleCard', () => {
  // Returns the spy together with the render result, so a test can check taps and also unmount or
  // search the container.
  function drawn(props: Omit<VehicleCardProps, 'navigation'>) {
    const { navigate, handle } = navigator();
    const view = render(
      <NavigationContext.Provider value={handle}>
        <VehicleCard {...props} />
      </NavigationContext.Provider>,
    );
    return { navigate, ...view };
  }

  it('a car with both dates: the starred insurance line beside the inspection, and the footnote', () => {
    drawn({ title: 'GF482KL', type: 'A', scadenza: '2031-01-10', scadenzaRevisione: '2031-02-11' });
    expect(screen.getByText('Scadenza RCA*')).toBeTruthy();
    expect(screen.getByText('Scadenza Revisione')).toBeTruthy();
    expect(screen.getByText('10-01-2031')).toBeTruthy();
    expect(screen.getByText('11-02-2031')).toBeTruthy();
    expect(screen.getByText('*Comprensiva del periodo di comporto')).toBeTruthy();
  });

  // The registration of 2010 is in the past as well, yet "SCADUTA" must appear exactly once: that
  // count shows only the certificate is judged as an expiry.
  it('a boat: its name under the plate, the registration in grey, the certificate judged, no footnote', () => {
    drawn({
      title: 'GE0173N',
      type: 'NAVE',
      nomeUnita: 'STELLA DI LEVANTE',
      dataPrimaImmatricolazione: '2010-04-01',
      scadenzaCertSicurezza: '2020-04-01',
    });
    expect(screen.getByText('STELLA DI LEVANTE')).toBeTruthy();
    expect(screen.getByText('Prima immatricolazione')).toBeTruthy();
    expect(colourOf(screen.getByText('01-04-2010'))).toBe(rgb(colors.TITLE_TEXT_GREY));
    expect(screen.getByText('Scadenza cert. sicurezza')).toBeTruthy();
    expect(screen.getAllByText('SCADUTA')).toHaveLength(1);
    expect(screen.queryByText(/Scadenza RCA/)).toBeNull();
    expect(screen.queryByText('*Comprensiva del periodo di comporto')).toBeNull();
  });

  // An unlisted code and an empty one both fall back to the same information picture.
  it.each([
    { type: 'M', picture: Images.ic_motoveicolo.uri },
    { type: 'IMBARCAZIONE', picture: Images.ic_imbarcazione.uri },
    { type: 'QX', picture: Images.ic_info.uri },
    { type: '', picture: Images.ic_info.uri },
  ])('kind "$type" draws its list picture (a neutral one for an unknown kind)', ({ type, picture }) => {
    const { container } = drawn({ title: 'AB123CD', type });
    // All image sources are collected because the card may draw others, such as a warning; the
    // kind's picture only has to be among them.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain(picture);
  });

  it('opens the detail with its eight values; an inert card takes no touch', () => {
    const values = {
      title: 'GF482KL',
      type: 'A',
      scadenza: '2031-01-10',
      scadenzaRevisione: '2031-02-11',
      info: { any: 'thing' },
    };
    const { navigate, unmount } = drawn(values);
    press(screen.getByRole('button'));
    // The keys listed as undefined show the full set of values; this matcher treats an undefined
    // key and an absent one alike.
    expect(navigate).toHaveBeenCalledWith('DetailsVeichles', {
      ...values,
      dataPrimaImmatricolazione: undefined,
      nomeUnita: undefined,
      scadenzaCertSicurezza: undefined,
    });
    // The first card has to go before the inert one is drawn, or its button and its plate would be
    // found by the queries below.
    unmount();

    const inert = drawn({ ...values, inert: true });
    expect(screen.queryByRole('button')).toBeNull();
    press(screen.getByText('GF482KL'));
    expect(inert.navigate).not.toHaveBeenCalled();
  });
});

describe('PracticeCard and CheckImmediatelyCard', () => {
  // "Conclusa" alone is green; the other two rows show that a state need not be "In corso" to be
  // blue.
  it.each([
    { stato: 'Conclusa', colour: colors.GREEN },
    { stato: 'In corso', colour: colors.BLUE },
    { stato: 'Sospesa', colour: colors.BLUE },
  ])('the state "$stato" is drawn in its colour', ({ stato, colour }) => {
    render(
      <PracticeCard navigation={navigator().handle} title="RINNOVO PATENTE" number="P1" stato={stato} />,
    );
    expect(colourOf(screen.getByText(stato))).toBe(rgb(colour));
  });

  it('opens the practice detail with its four values; inert, it takes no touch and has square corners', () => {
    const info = [{ description: 'note', data: 'In lavorazione' }];
    const { navigate, handle } = navigator();
    const { unmount } = render(
      <PracticeCard
        navigation={handle}
        title="RINNOVO PATENTE"
        number="MI5123456B"
        stato="In corso"
        info={info}
      />,
    );
    expect(screen.getByText('Pratica N. MI5123456B')).toBeTruthy();
    press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('DetailsPractices', {
      title: 'RINNOVO PATENTE',
      number: 'MI5123456B',
      stato: 'In corso',
      info,
    });
    unmount();

    const { container } = render(
      <PracticeCard navigation={handle} title="T" number="N" stato="Conclusa" inert />,
    );
    expect(within(container).queryByRole('button')).toBeNull();
    // A practice card is recognised by a least height of 82px, against the 132px used for the
    // licence card.
    expect(styleOf(cardOf(screen.getByText('T'), '82px'), 'border-top-left-radius')).toMatch(/^0(px)?$/);
  });

  it('the check card reads as one text with its bold instruction and reports a tap', () => {
    const onPress = vi.fn();
    render(<CheckImmediatelyCard onPress={onPress} />);
    expect(screen.getByText('Verifica subito!')).toBeTruthy();
    const bold = screen.getByText(
      'Inserisci il numero di targa di un veicolo per controllare subito i dati.',
    );
    // `textContent` joins the plain and the bold part and keeps the line break, which a text query
    // would by default collapse to a space.
    expect(bold.parentElement?.textContent).toBe(
      'Ottieni informazioni su tutti i veicoli\nche vuoi. Inserisci il numero di targa di un veicolo per controllare subito i dati.',
    );
    press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the check card holds its picture in the green card, 7 from its right and rising 40 above it', () => {
    render(<CheckImmediatelyCard onPress={() => undefined} />);
    // The title is a direct child of the green card, so its parent serves as the reference for the
    // picture's place.
    const green = screen.getByText('Verifica subito!').parentElement!;
    const picture = green.querySelector('img')?.parentElement;
    expect(picture?.parentElement).toBe(green);
    // A negative `top` puts the picture's upper edge above the card's own; the offsets hold only
    // while the green card is its direct parent.
    expect([styleOf(picture!, 'position'), styleOf(picture!, 'right'), styleOf(picture!, 'top')]).toEqual([
      'absolute',
      '7px',
      '-40px',
    ]);
  });
});
