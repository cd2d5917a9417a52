/*
 * Checks the header table through resolveHeaderOptions, which writes a route's overrides over a
 * copy of the defaults. The cases cover names without an entry, which routes keep the drawer
 * button, where the custom back buttons lead, and the routes whose header departs from the usual
 * shapes.
 */
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/theme';
import { defaultHeaderOptions, resolveHeaderOptions, routeHeaderOptions } from './headerOptions';

/**
 * The order counts: the list is compared with the table's keys in the order they are written
 * there.
 */
const TABS = ['Home', 'Licences', 'Vehicles', 'Practices', 'Search'];

describe('header table', () => {
  it('holds an entry for each of the 47 routes', () => {
    expect(Object.keys(routeHeaderOptions)).toHaveLength(47);
  });

  // Two different ways lead to the defaults: null is dropped by the truth check, while the other
  // two names fail the own-key test. Every plain object inherits toString, but the table has no
  // such key of its own.
  it.each([
    ['a route without an entry', 'Sconosciuta'],
    ['no route', null],
    ['a name of the object prototype', 'toString'],
  ])(
    '%s gets a copy of the defaults: 94 high, drawer button, no title, no back button',
    (_name, routeName) => {
      const options = resolveHeaderOptions(routeName);
      expect(options).not.toBe(defaultHeaderOptions);
      expect(options).toEqual(defaultHeaderOptions);
      expect(options.headerHeight).toBe(94);
      expect(options.headerColor).toBe(colors.BLUE);
      expect(options.backgroundColor).toBe(colors.BACKGROUND);
      expect(options.title).toBeUndefined();
      expect(options.leftButtonImage).toBeUndefined();
      expect(options.renderButtonDrawerComponent).toBeTypeOf('function');
    },
  );

  // OnboardingScreen overrides only the header flag, so it still inherits the drawer button from
  // the defaults; without the check on that flag it would be listed too. The inner routes drop out
  // because their explicit undefined overwrites the default.
  it('only the five tab routes carry the drawer button', () => {
    const withDrawer = Object.keys(routeHeaderOptions).filter((name) => {
      const options = resolveHeaderOptions(name);
      return options.header !== false && options.renderButtonDrawerComponent !== undefined;
    });
    expect(withDrawer).toEqual(TABS);
  });

  it.each([
    ['PaymentsList', 'PaymentsHome'],
    ['ChecksCude', 'Home'],
    ['CieReader', 'CiePin'],
    ['CieWebview', 'CiePin'],
  ])('the back button of %s opens %s', (routeName, target) => {
    const navigate = vi.fn();
    // The optional call does nothing for a route without its own back action, and the expectation
    // below then fails.
    resolveHeaderOptions(routeName).onPressLeftButton?.(navigate);
    expect(navigate).toHaveBeenCalledWith(target);
  });

  it('keeps the shared titles and the shapes without buttons', () => {
    const title = (name: string) => resolveHeaderOptions(name).title;
    expect([title('Profile'), title('AccessData')]).toEqual(['Profilo', 'Profilo']);
    expect([title('CiePin'), title('CieProvider'), title('CieReader')]).toEqual(
      Array(3).fill('Accedi con CIE'),
    );
    expect(resolveHeaderOptions('ComDigInfo').leftButtonImage).toBeUndefined();
    // Login sets its own height, 19 without a notch, and removes the drawer button; title and back
    // picture are absent because neither the defaults nor its entry has them.
    const login = resolveHeaderOptions('Login');
    expect([
      login.headerHeight,
      login.title,
      login.leftButtonImage,
      login.renderButtonDrawerComponent,
    ]).toEqual([19, undefined, undefined, undefined]);
    expect(resolveHeaderOptions('OnboardingScreen').header).toBe(false);
  });
});
