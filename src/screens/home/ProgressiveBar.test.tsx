/*
 * Renders ProgressiveBar with chosen day counts and checks the date colour, the days text, the
 * fill and the picture named "Scaduta". Judged dates come first, as a table of band edges followed
 * by the delayed first fill; unjudged and missing dates come after. The helpers read colours and
 * fill from the rendered elements, not from component state. The timers are real, so the fill
 * tests wait actual milliseconds.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { styleOf } from '@test/harness/gestures';
import { colors } from '@/theme';
import { ProgressiveBar } from './ProgressiveBar';

/**
 * Only white space is removed, so "rgb(1, 2, 3)" equals "rgb(1,2,3)"; a hex value is not
 * converted.
 */
const rgb = (color: string) => color.replace(/\s/g, '');
/**
 * The text stays fixed while diff varies, which shows that the bands follow diff and not the
 * printed date or the clock.
 */
const dated = (diff: number) => ({ formatted: '15-03-2030', diff });
const colourOf = (text: string) => rgb(styleOf(screen.getByText(text), 'color'));
/**
 * Gives the fill as a string, "50" for half, and null when there is no bar.
 */
const fill = () => screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null;

describe('ProgressiveBar, a judged date', () => {
  // The rows sit on both sides of each edge: grey without days from 90, green from 60 to 89,
  // orange from 30 to 59, the error colour below 30. The bar starts only at 88, so 89 shows its
  // days without one.
  it.each([
    { n: 120, colour: colors.TITLE_TEXT_GREY, days: null, bar: false },
    { n: 90, colour: colors.TITLE_TEXT_GREY, days: null, bar: false },
    { n: 89, colour: colors.GREEN, days: '89 gg', bar: false },
    { n: 88, colour: colors.GREEN, days: '88 gg', bar: true },
    { n: 60, colour: colors.GREEN, days: '60 gg', bar: true },
    { n: 59, colour: colors.ORANGE, days: '59 gg', bar: true },
    { n: 30, colour: colors.ORANGE, days: '30 gg', bar: true },
    { n: 29, colour: colors.ERROR, days: '29 gg', bar: true },
    { n: 1, colour: colors.ERROR, days: '1 gg', bar: true },
    { n: 0, colour: colors.ERROR, days: 'SCADUTA', bar: true },
    { n: -1, colour: colors.ERROR, days: 'SCADUTA', bar: true },
  ])('$n days: date and days text in the band colour, days $days, bar $bar', ({ n, colour, days, bar }) => {
    render(<ProgressiveBar title="Scadenza" expiredDate={dated(n)} expired />);
    expect(colourOf('15-03-2030')).toBe(rgb(colour));
    if (days === null) expect(screen.queryByText(/gg$|SCADUTA/)).toBeNull();
    else expect(colourOf(days)).toBe(rgb(colour));
    expect(screen.queryByRole('progressbar') !== null).toBe(bar);
    // At 0 the text already reads "SCADUTA", but the picture appears only from -1 down.
    expect(screen.queryByRole('img', { name: 'Scaduta' }) !== null).toBe(n < 0);
  });

  it('starts with an empty bar and fills it 500 ms after mount: half at 45 days, full once expired', async () => {
    const { rerender } = render(<ProgressiveBar title="Scadenza" expiredDate={dated(45)} expired />);
    expect(fill()).toBe('0');
    // The expected fill is the elapsed share of 90 days: (90 - 45) / 90 gives 50. The timeout
    // leaves room beyond the 500 ms delay.
    await waitFor(() => expect(fill()).toBe('50'), { timeout: 1500 });

    // New properties are taken over at once, fill included; a date already past shows full.
    rerender(<ProgressiveBar title="Scadenza" expiredDate={dated(-10)} expired />);
    expect(screen.getByText('SCADUTA')).toBeTruthy();
    // Ten days past would work out above 100, so this also checks the upper limit.
    expect(fill()).toBe('100');
    rerender(<ProgressiveBar title="Scadenza" expiredDate="" expired />);
    expect(screen.getByText('Non presente')).toBeTruthy();
    expect(fill()).toBeNull();
  });

  it('a date changed before the first fill keeps the fill of the new date', async () => {
    const { rerender } = render(<ProgressiveBar title="Scadenza" expiredDate={dated(45)} expired />);
    rerender(<ProgressiveBar title="Scadenza" expiredDate={dated(81)} expired />);
    expect(fill()).toBe('10');
    // Waiting 600 ms passes the 500 ms mark of the first mount. A timer still holding the old date
    // would set 50 here instead of (90 - 81) / 90, which is 10.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(fill()).toBe('10');
  });
});

describe('ProgressiveBar, other dates', () => {
  // With expired true, 10 days would show "10 gg" and a bar; false turns off the judging, not the
  // date.
  it('an unjudged date is only shown, in grey', () => {
    render(<ProgressiveBar title="Prima immatricolazione" expiredDate={dated(10)} expired={false} />);
    expect(colourOf('15-03-2030')).toBe(rgb(colors.TITLE_TEXT_GREY));
    expect(screen.queryByText('10 gg')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    { value: undefined, expired: true },
    { value: null, expired: false },
    { value: '' as const, expired: true },
  ])('no date ($value, judged $expired): "Non presente" under the title, no bar', ({ value, expired }) => {
    render(<ProgressiveBar title="Scadenza RCA" expiredDate={value} expired={expired} />);
    expect(screen.getByText('Scadenza RCA')).toBeTruthy();
    expect(screen.getByText('Non presente')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
