// Theme tokens: colours, font families, screen measures, the shared shadow and the two
// ready text styles of the follow-up modals. Colours and families are fixed; the measures
// and the scaled text sizes come from the device facts the theme is built with.
import { setFontScale } from '@/core/util/fontScale';
import type { PlatformName, WindowSize } from '@/platform/device';

/** The device facts a theme is built from, read once at start-up. */
export interface ThemeDevice {
  /** The system font scale (the user's text-size setting, 1 by default). */
  fontScale: number;
  /** The window's size when the theme is built. */
  window: WindowSize;
  platform: PlatformName;
  /** The native shell reports a notched screen. */
  notch: boolean;
}

export const colors = Object.freeze({
  BLUE: 'rgb(0,128,255)',
  LIGHT_BLUE: 'rgba(0,128,255,0.5)',
  BLACK: '#000000',
  WHITE: 'rgb(255,255,255)',
  GREY: 'rgb(242,244,249)',
  BORDER_GREY: 'rgb(206, 212, 218)',
  SECTION_TEXT_GREY: 'rgb(182,184,184)',
  INPUT_TEXT_GREY: 'rgb(73,80,87)',
  TITLE_TEXT_GREY: 'rgb(68,90,113)',
  BACKGROUND: 'rgb(242, 244, 249)',
  GREEN: 'rgb(0,206,134)',
  TRANSPARENT_GREEN: 'rgb(179,240,218)',
  ORANGE: 'rgb(255,164,38)',
  TRANSPARENT_ORANGE: 'rgb(252,228,190)',
  ERROR: 'rgb(247,62,90)',
  TRANSPARENT_ERROR: 'rgb(255,155,170)',
  BAR_UNFILLED: 'rgb(231, 231, 231)',
  RED: 'rgb(247, 62, 90)',
  TITLE_TEXT_GREY_DISABLED: 'rgba(68,90,113,0.5)',
  BLUE_DISABLED: 'rgba(0,128,255,0.5)',
  BORDER_GREY_DISABLED: 'rgba(206, 212, 218,0.5)',
  DARK_GREY: '#808080',
  SPID_BLUE: '#017FFF',
  LIGHT_GREY: 'rgb(206, 212, 218)',
  DARK_RED: '#D22F2F',
  ORANGE_PEEL: '#FEA426',
  GREEN_EMERALD: '#00CE86',
} as const);

export type Colors = typeof colors;

export const fonts = Object.freeze({
  OPENSANS: 'OpenSans-Regular',
  OPENSANS_BOLD: 'OpenSans-Bold',
  OPENSANS_SEMIBOLD: 'OpenSans-SemiBold',
  OPENSANS_LIGHT: 'OpenSans-Light',
  ARIALROUNDED_BOLD: 'Arial Rounded MT Bold',
} as const);

export type Fonts = typeof fonts;

/** The one drop shadow of the app; blocks that take it take its stacking order with it. */
export const shadows = Object.freeze({
  shadowColor: '#000000',
  shadowOffset: Object.freeze({ width: 0, height: 2 }),
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  zIndex: 1000,
  elevation: 5,
} as const);

export type Shadows = typeof shadows;

export interface Display {
  readonly WIDTH: number;
  readonly HEIGHT: number;
  readonly BOTTOM_TAB_HEIGHT: number;
  readonly HEADER_HEIGHT: number;
  readonly OFFSET: number;
}

/** A ready text style: size, family and colour. */
export interface TextToken {
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly color: string;
}

/** What every sheet builder receives. */
export interface ThemeTokens {
  readonly colors: Colors;
  readonly fonts: Fonts;
  readonly display: Display;
  readonly shadows: Shadows;
  readonly textModal: TextToken;
  readonly boldText: TextToken;
  /** A notched iPhone. */
  readonly isIphoneX: boolean;
  /** A design text size scaled by the device's font scale (see `setFontScale`). */
  readonly fontSize: (size: number) => number;
}

export function isIphoneX(device: ThemeDevice): boolean {
  return device.platform === 'ios' && device.notch;
}

export function createDisplay(device: ThemeDevice): Display {
  const notched = isIphoneX(device);
  const offset = device.platform === 'android' ? 45 : notched ? 75 : 20;
  return Object.freeze({
    WIDTH: device.window.width,
    HEIGHT: device.window.height,
    BOTTOM_TAB_HEIGHT: 64,
    HEADER_HEIGHT: notched ? 114 : 94,
    OFFSET: offset,
  });
}

export function createTokens(device: ThemeDevice): ThemeTokens {
  const fontSize = (size: number): number => setFontScale(size, device.fontScale);
  const textModal = Object.freeze({
    fontSize: fontSize(14),
    fontFamily: fonts.OPENSANS,
    color: colors.TITLE_TEXT_GREY,
  });
  const boldText = Object.freeze({ ...textModal, fontFamily: fonts.OPENSANS_BOLD });
  return Object.freeze({
    colors,
    fonts,
    display: createDisplay(device),
    shadows,
    textModal,
    boldText,
    isIphoneX: isIphoneX(device),
    fontSize,
  });
}
