/*
 * Builds themes for made-up devices and checks the numbers and names that come out, so a change to
 * a token or builder shows up here. Each case starts from one plain phone and overrides only what
 * it studies: font scale, window, platform or notch. The style index is checked for its exact
 * names and for being frozen, then its entries are flattened and compared between font scales. The
 * last groups work through sizes derived from the window and the two tab bar functions, which need
 * a live animated value.
 */
import { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createTheme } from './createTheme';
import type { StyleIndex, Theme } from './createTheme';
import type { ThemeDevice } from './tokens';

/**
 * The neutral device: at font scale 1 a whole design size comes through unchanged, so these themes
 * show the design numbers themselves.
 */
const phone: ThemeDevice = {
  fontScale: 1,
  window: { width: 390, height: 844 },
  platform: 'android',
  notch: false,
};
/**
 * The merge is shallow: an override of `window` replaces both width and height. `lazySheets` is
 * left out, so every sheet is built at once.
 */
const build = (over: Partial<ThemeDevice> = {}): Theme => createTheme({ ...phone, ...over });

type Entry = Record<string, unknown>;
/**
 * Flattens the index to pairs such as `loginStyle.title` and its record. The filter drops the two
 * functions of `tabBar`, which have no fields to compare.
 */
const entries = (styles: StyleIndex): [string, Entry][] =>
  Object.entries(styles).flatMap(([sheetName, sheet]) =>
    Object.entries(sheet as Record<string, unknown>)
      .filter(([, value]) => typeof value === 'object')
      .map(([entryName, value]): [string, Entry] => [`${sheetName}.${entryName}`, value as Entry]),
  );

/**
 * Written out by hand rather than taken from `sheetNames`, so that a sheet lost or renamed in the
 * builder maps makes the test fail.
 */
const indexNames = [
  // shared controls and app frame
  'genericButtonStyle', 'menuItemStyle', 'drawerStyle', 'inputFieldStyle', 'genericCardStyle',
  'notificationBadgeStyle', 'modalCardStyle', 'blueModalCardStyle', 'modalAlertStyle', 'modalConfirmStyle',
  'sectionButtonStyle', 'tabBar', 'hamburgerStyle', 'subComponentStyle', 'checkBoxRememberStyle',
  'inputFieldDropDownStyle',
  // sign-in and account
  'scrollPointsStyle', 'introCardStyle', 'onboardingScreenStyle', 'profileLinkStyle', 'profileStyle',
  'manageLicenseCardStyle', 'addLicensesStyle', 'additionalDataStyle', 'registrationStyle', 'loginStyle',
  'spidProviderLoginStyle', 'forgotPasswordStyle', 'accessDataStyle', 'accountCardStyle',
  // Home, tabs and cards
  'checkImmediatelyStyle', 'practiceCardStyle', 'progressiveBarStyle', 'vehicleCardStyle', 'licenseCardStyle',
  'progressCircleStyle', 'homeStyle', 'licencesStyle', 'veichleStyle', 'practicesStyle', 'searchStyle',
  'licenseCardPlaceHolderStyle', 'veichleCardPlaceHolderStyle', 'licenceBlockStyle',
  // details and checks
  'horizontalDataRowStyle', 'detailsPracticesStyle', 'detailsVeichlesStyle', 'detailsLicencesStyle',
  'checksVeichlesStyle', 'infoVeichleRowStyle', 'findVeichlesStyle', 'verticalDataRowStyle', 'findVisuraStyle',
  'checksVisuraStyle',
  // payments
  'paymentsHomeStyle', 'carrelloSummaryStyle', 'newPaymentStyle', 'searchRateStyle', 'paymentPreferencesStyle',
  'carrelloStyle', 'soggettoAnagraficoStyle', 'paymentsListStyle', 'paymentCardStyle', 'paymentDetailStyle',
  // disabled parking badge
  'checksCudeStyle', 'cudeDetailStyle', 'cudeManageLicensePlate', 'cudeManageLicensePlateCommonStyle',
]; // prettier-ignore

describe('style index', () => {
  // One theme serves the whole group; its sheets are frozen, so no case can disturb another.
  const { styles } = build();

  it('holds the 68 sheets by name and nothing else', () => {
    expect(indexNames).toHaveLength(68);
    // Both sides are sorted because the order of the groups doesn't matter. The list is copied
    // first, as `sort` works in place.
    expect(Object.keys(styles).sort()).toEqual([...indexNames].sort());
  });

  it('gives the same read-only sheet at each access', () => {
    for (const name of indexNames) {
      const sheet = styles[name as keyof StyleIndex];
      expect(styles[name as keyof StyleIndex]).toBe(sheet);
      expect(Object.isFrozen(sheet)).toBe(true);
    }
    // Freezing is shallow, so the index, each sheet and an entry inside a sheet are checked
    // separately.
    expect(Object.isFrozen(styles)).toBe(true);
    expect(Object.isFrozen(styles.loginStyle.whiteContainer)).toBe(true);
    // Assigning to a frozen object throws only in strict mode, which ES modules always use. The
    // cast removes `readonly` so that the line compiles.
    expect(() => {
      (styles as { loginStyle: unknown }).loginStyle = {};
    }).toThrow(TypeError);
  });

  it('keeps entries as plain records whose values can be read one by one', () => {
    expect(styles.genericButtonStyle.text.fontSize).toBe(14);
    expect(styles.genericButtonStyle.btncontainer.borderRadius).toBe(25);
    // Spreading a frozen entry gives a new, ordinary object, which is how a reader varies an entry
    // without touching the sheet.
    expect({ ...styles.loginStyle.buttonContainer, paddingTop: 20 }).toEqual({
      paddingTop: 20,
      paddingBottom: 10,
    });
  });

  // Names are kept letter for letter; a "corrected" spelling must not creep in.
  it.each([
    ['checkImmediatelyStyle', 'descritpion', 'description'],
    ['carrelloSummaryStyle', 'descritpion', 'description'],
    ['vehicleCardStyle', 'leftConatiner', 'leftContainer'],
    ['progressCircleStyle', 'textConatiner', null],
    ['detailsLicencesStyle', 'secondConatiner', 'secondContainer'],
    ['detailsLicencesStyle', 'rigthRowContainer', 'rightRowContainer'],
    ['detailsLicencesStyle', 'rigthRowText', 'rightRowText'],
    ['horizontalDataRowStyle', 'maincontainer', 'mainContainer'],
    ['verticalDataRowStyle', 'maincontainer', 'mainContainer'],
    ['checksVisuraStyle', 'maincontainer', 'mainContainer'],
    ['veichleCardPlaceHolderStyle', 'Container', 'container'],
    ['loginStyle', 'resgistration', 'registration'],
    ['addLicensesStyle', 'paddingtext', 'paddingText'],
    ['accessDataStyle', 'underlineLostText', 'lostContainer'],
    ['spidProviderLoginStyle', 'whiteContainer', 'registerContainer'],
    ['spidProviderLoginStyle', 'title', 'subtitle'],
    ['spidProviderLoginStyle', 'info', 'underlinedText'],
    ['homeStyle', 'checkImmediatelyView', 'firstCard'],
    ['licencesStyle', 'scrollViewContainer', 'mainContainer'],
    ['veichleStyle', 'objContainer', 'containerName'],
    ['searchStyle', 'firstCard', 'scrollViewContainer'],
    ['searchStyle', 'boldText', 'objContainer'],
    ['findVisuraStyle', 'name', 'targa'],
    ['findVeichlesStyle', 'targa', 'name'],
    ['licenseCardPlaceHolderStyle', 'circularTab', 'Container'],
  ])('%s holds %s and not %s', (sheetName, present, absent) => {
    const sheet = styles[sheetName as keyof StyleIndex] as Record<string, unknown>;
    expect(sheet[present]).toBeTypeOf('object');
    // A null in the table means that the row has no rival name to rule out.
    if (absent !== null) expect(sheet).not.toHaveProperty(absent);
  });

  // In an object literal the later key wins, so a key written before the shadow spread can be
  // overridden by it, while one written after it holds.
  it('merges the shadow after an entry’s own keys, with the keys named after it last', () => {
    const card = styles.licenseCardStyle.mainContainer;
    expect(card).toMatchObject({ zIndex: 1000, elevation: 5, shadowOpacity: 0.25 });
    // The last seven keys are the six of the shadow and then `minHeight`, the one named after the
    // spread.
    expect(Object.keys(card).slice(-7)).toEqual([
      'shadowColor',
      'shadowOffset',
      'shadowOpacity',
      'shadowRadius',
      'zIndex',
      'elevation',
      'minHeight',
    ]);
  });

  // A nested text without a size of its own takes that of its parent, so `link` must have no
  // `fontSize`. The exact comparison would fail if one were added.
  it('leaves the size of a link to the text around it', () => {
    const { registrationFormStyle } = build();
    expect(registrationFormStyle.link).toEqual({ textDecorationLine: 'underline', color: 'rgb(0,128,255)' });
    expect(registrationFormStyle.requiredFields.fontSize).toBe(12);
  });
});

describe('font scaling', () => {
  // These entries keep their design number at every font scale. An entry that stops using
  // `fontSize` has to be listed here.
  const plainSizes = new Set([
    'loginStyle.textEmptyList',
    'loginStyle.registrationLabel',
    'spidProviderLoginStyle.textEmptyList',
    'spidProviderLoginStyle.registrationLabel',
  ]);
  // Line heights compensated as the sizes are: the points of the ring, in a box of fixed height.
  const scaledLines = new Set(['progressCircleStyle.points']);
  // The reference for every scale below, keyed by the flattened name.
  const atOne = new Map(entries(build().styles));

  it.each([1.15, 1.3, 2, 0.85])(
    'at scale %s every text size is floor(size / scale), but for the plain sizes, and nothing else moves',
    (fontScale) => {
      for (const [name, entry] of entries(build({ fontScale }).styles)) {
        // Names don't depend on the scale. Should one be missing here, taking the record apart two
        // lines below would throw.
        const design = atOne.get(name)!;
        // Setting the two text measures aside leaves `rest`, which must equal the design exactly:
        // no padding, width or colour may depend on the font scale.
        const { fontSize, lineHeight, ...rest } = entry;
        const { fontSize: designSize, lineHeight: designLine, ...designRest } = design;
        expect(rest, name).toEqual(designRest);
        // A line height normally stays at its design number; only names in `scaledLines` are
        // divided and floored. Without a design line height, both sides must be undefined.
        if (typeof designLine === 'number')
          expect(lineHeight, name).toBe(
            scaledLines.has(name) ? Math.floor(designLine / fontScale) : designLine,
          );
        else expect(lineHeight, name).toBe(designLine);
        if (typeof designSize !== 'number') continue;
        expect(fontSize, name).toBe(plainSizes.has(name) ? designSize : Math.floor(designSize / fontScale));
      }
    },
  );

  it('gives the whole numbers of the design sizes 11, 14, 16 and 24', () => {
    const sample = ({ styles }: Theme) => [
      styles.tabBar.tabLabel.fontSize,
      styles.genericButtonStyle.text.fontSize,
      styles.inputFieldStyle.text.fontSize,
      styles.introCardStyle.title.fontSize,
    ];
    // The floor is taken after the division: 14 / 1.3 is 10.77 and gives 10, and 24 / 0.85 is 28.2
    // and gives 28. Rounding to nearest would give 11 for the first.
    expect(sample(build())).toEqual([11, 14, 16, 24]);
    expect(sample(build({ fontScale: 1.3 }))).toEqual([8, 10, 12, 18]);
    expect(sample(build({ fontScale: 2 }))).toEqual([5, 7, 8, 12]);
    expect(sample(build({ fontScale: 0.85 }))).toEqual([12, 16, 18, 28]);
  });

  it('keeps the plain sizes and the fixed height of the points text, whose line height follows its size', () => {
    const { styles } = build({ fontScale: 1.3 });
    expect(styles.loginStyle.textEmptyList.fontSize).toBe(14);
    expect(styles.spidProviderLoginStyle.registrationLabel.fontSize).toBe(16);
    expect(styles.loginStyle.title.fontSize).toBe(16);
    // The box height of 25 does not follow the scale, so the line height has to shrink with the
    // text.
    expect(styles.progressCircleStyle.points).toMatchObject({ fontSize: 19, lineHeight: 20, height: 25 });
    expect(build({ fontScale: 2 }).styles.progressCircleStyle.points).toMatchObject({ lineHeight: 13 });
  });
});

describe('measures from the window and the notch', () => {
  it.each([
    { width: 375, height: 667 },
    { width: 390, height: 844 },
    { width: 412, height: 915 },
  ])('on a window $width × $height', (window) => {
    const { styles, display } = build({ window });
    expect(display).toMatchObject({ WIDTH: window.width, HEIGHT: window.height });
    // A tab is a fifth of the window and is not rounded: 75 on a width of 375, but 82.4 on 412.
    expect(styles.tabBar.buttonContainer.width).toBe(window.width / 5);
    expect(styles.introCardStyle.container.width).toBe(window.width);
    expect(styles.homeStyle.checkImmediatelyView).toMatchObject({ width: window.width, height: 200 });
    expect(styles.detailsVeichlesStyle.rowContainer.width).toBe(window.width - 44);
    expect(styles.findVisuraStyle.circularContainer.left).toBe(window.width / 2 - 42);
    for (const sheet of [
      styles.modalCardStyle,
      styles.blueModalCardStyle,
      styles.modalAlertStyle,
      styles.modalConfirmStyle,
    ])
      expect(sheet.smallContainer.maxHeight).toBe(window.height - 120);
  });

  // The row is the window less 44, and the 22 of padding on each side makes up the difference, so
  // one page is exactly one window wide. Changing either number alone breaks that sum.
  it('gives the section pages of the vehicle detail the window width, 375 → 331 + 2 × 22', () => {
    const { styles } = build({ window: { width: 375, height: 667 } });
    const { rowContainer, rows } = styles.detailsVeichlesStyle;
    expect(rowContainer.width).toBe(331);
    expect(rows.paddingLeft + rowContainer.width + rows.paddingRight).toBe(375);
    // 375 / 2 − 42 is 145.5: the half point is kept.
    expect(styles.findVisuraStyle.circularContainer.left).toBe(145.5);
  });

  // The larger padding needs both iOS and a notch; the last row shows that a notch alone is not
  // enough.
  it.each([
    ['notched iPhone', 'ios', true, 20],
    ['other iPhone', 'ios', false, 5],
    ['Android phone', 'android', false, 5],
    ['Android phone reporting a notch', 'android', true, 5],
  ] as const)('on a %s the licence information text has %s below it', (_, platform, notch, padding) => {
    expect(build({ platform, notch }).styles.detailsLicencesStyle.textContainer.paddingBottom).toBe(padding);
  });
});

describe('tab bar animations', () => {
  const { tabBar } = build().styles;
  // `__getValue` is an internal method of Animated, absent from its public types, hence the cast.
  // It reads the current number without drawing anything.
  const read = (value: unknown): number => (value as { __getValue(): number }).__getValue();

  // Beyond its range a curve continues the slope of its nearest segment. The radius gains 0.8 per
  // point above −20, so −30 gives 8 + 8 = 16; its last segment is flat, so +10 stays at 0. The
  // scale changes by 0.015 per point throughout: 1.45 at −30 and 0.85 at +10.
  it.each([
    { offset: -30, radius: 16, scale: 1.45 },
    { offset: -25, radius: 12, scale: 1.375 },
    { offset: -20, radius: 8, scale: 1.3 },
    { offset: -15, radius: 4, scale: 1.225 },
    { offset: -10, radius: 0, scale: 1.15 },
    { offset: 0, radius: 0, scale: 1 },
    { offset: 10, radius: 0, scale: 0.85 },
  ])('at offset $offset: radius $radius, icon scale $scale', ({ offset, radius, scale }) => {
    const value = new Animated.Value(offset);
    const block = tabBar.animatedView(value);
    const icon = tabBar.animatedImage(value);
    // Interpolation works in floating point, so the results are compared to ten decimals instead
    // of exactly.
    expect(read(block.borderRadius)).toBeCloseTo(radius, 10);
    expect(read(icon.transform[0]!.scale)).toBeCloseTo(scale, 10);
    // The very same animated object must be passed on, since a copied number would not move with
    // the tab.
    expect(block.transform[0]!.translateY).toBe(value);
  });

  it('makes a new record bound to the offset it is given, following it as it moves', () => {
    const first = new Animated.Value(0);
    const block = tabBar.animatedView(first);
    expect(tabBar.animatedView(first)).not.toBe(block);
    // The width of 78 is a fifth of the default window, 390 / 5.
    expect(block).toMatchObject({ position: 'absolute', top: 0, left: 0, bottom: 0, zIndex: 0, width: 78 });
    // The record was made while the offset was 0. Reading 12 from it now, 8 + 5 × 0.8, proves that
    // it follows the value.
    first.setValue(-25);
    expect(read(block.borderRadius)).toBeCloseTo(12, 10);
    expect(read(tabBar.animatedView(new Animated.Value(0)).borderRadius)).toBe(0);
  });
});
