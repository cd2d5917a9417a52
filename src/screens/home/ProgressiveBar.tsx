// The labelled date line of the licence and vehicle cards: a title, the date and, for an
// expiry, the days left coloured by urgency, with a bar that fills over the last 90 days
// and a warning picture once the date has passed.
import { memo, useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { LinearProgress } from '@/components/presentation/LinearProgress';
import { Images } from '@/core/util/images';
import type { ObtainedDate } from '@/core/util/dates';
import { colors, progressiveBarStyle } from '@/theme';

/** What `obtainDate` gives for a record's date: the date, or an empty value without one. */
export type ExpiryDate = ObtainedDate | '' | null | undefined;

export interface ProgressiveBarProps {
  title: string;
  expiredDate: ExpiryDate;
  /** Judge the date as an expiry; otherwise it is only shown. */
  expired?: boolean;
}

/** The days in force without a date at creation: far enough to draw no urgency. */
const DAYS_BEFORE_MOUNT = 100;
/** The bar fills over this many days before the expiry. */
export const WINDOW_DAYS = 90;
/** Delay between mounting and the first fill, so that the bar visibly fills. */
export const FILL_DELAY_MS = 500;
const BAR_MARGIN = 20;

function isDate(value: ExpiryDate): value is ObtainedDate {
  return typeof value === 'object' && value !== null && typeof value.diff === 'number';
}

function sameDate(a: ExpiryDate, b: ExpiryDate): boolean {
  if (isDate(a) && isDate(b)) return a.formatted === b.formatted && a.diff === b.diff;
  return a === b;
}

export function fillOf(days: number): number {
  return (WINDOW_DAYS - days) / WINDOW_DAYS;
}

/** The colour of a date line: grey unless judged, then by the days left. */
export function stateColour(days: number | undefined, expired: boolean): string {
  if (!expired || days === undefined || days >= 90) return colors.TITLE_TEXT_GREY;
  if (days >= 60) return colors.GREEN;
  if (days >= 30) return colors.ORANGE;
  return colors.ERROR;
}

export function daysText(days: number): string {
  return days > 0 ? `${days} gg` : 'SCADUTA';
}

interface BarState {
  /** The days in force; absent without a date. */
  days: number | undefined;
  /** The bar's fill; absent without a date. */
  progress: number | undefined;
  /** The properties last taken over. */
  title: string;
  expiredDate: ExpiryDate;
  /** How many times new properties have been taken over since mount. */
  takeOvers: number;
}

function ProgressiveBarBase({ title, expiredDate, expired = false }: ProgressiveBarProps) {
  // The days are in force from the first drawing; the bar starts empty.
  const [state, setState] = useState<BarState>(() => ({
    days: isDate(expiredDate) ? expiredDate.diff : DAYS_BEFORE_MOUNT,
    progress: 0,
    title,
    expiredDate,
    takeOvers: 0,
  }));
  const [width, setWidth] = useState<number | undefined>(undefined);

  // Mounted: the fill follows a little later for the date given at mount (unless other
  // properties have been taken over meanwhile: their fill is already in place).
  useEffect(() => {
    const timer = setTimeout(() => {
      setState((s) =>
        s.takeOvers === 0 && isDate(s.expiredDate) ? { ...s, progress: fillOf(s.expiredDate.diff) } : s,
      );
    }, FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // New properties: taken over before drawing, days and fill set at once.
  if (title !== state.title || !sameDate(expiredDate, state.expiredDate)) {
    const dated = isDate(expiredDate);
    setState({
      ...state,
      title,
      expiredDate,
      days: dated ? expiredDate.diff : undefined,
      progress: dated ? fillOf(expiredDate.diff) : undefined,
      takeOvers: state.takeOvers + 1,
    });
  }

  const { days, progress } = state;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const date = state.expiredDate;
  const colour = stateColour(days, expired);

  return (
    <View style={progressiveBarStyle.mainContainer}>
      <Text style={progressiveBarStyle.title}>{state.title}</Text>
      {isDate(date) ? (
        <View style={progressiveBarStyle.dataContainer}>
          <Text style={[progressiveBarStyle.date, { color: colour }]}>{date.formatted}</Text>
          {expired && days !== undefined && days < 90 ? (
            <View style={progressiveBarStyle.daysContainer}>
              <Text
                style={[progressiveBarStyle.days, { color: colour }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {daysText(days)}
              </Text>
            </View>
          ) : null}
        </View>
      ) : (
        <Text style={progressiveBarStyle.title}>Non presente</Text>
      )}
      {expired && isDate(date) && days !== undefined && days < 89 ? (
        <View style={progressiveBarStyle.barContainer} onLayout={onLayout}>
          <LinearProgress
            progress={progress ?? 0}
            label={state.title}
            color={colour}
            unfilledColor={colors.BAR_UNFILLED}
            width={width === undefined ? undefined : Math.max(width - BAR_MARGIN, 0)}
            height={8}
            borderRadius={8}
          />
          {days < 0 ? (
            <View style={progressiveBarStyle.imageContainer}>
              <Image
                source={Images.ic_warning}
                style={progressiveBarStyle.image}
                accessibilityLabel="Scaduta"
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const ProgressiveBar = memo(ProgressiveBarBase);
