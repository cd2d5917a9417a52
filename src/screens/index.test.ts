/*
 * Checks the screen index against the real route table: which screens can be drawn before and
 * after the chunks arrive, and that no screen is assigned to a chunk unless a route draws it.
 */
import { describe, expect, test } from 'vitest';
import { AppNavigator } from '@/core/navigation/routeTable';
import type { NavigatorConfig, ScreenName } from '@/core/navigation/types';
import { featureOfScreen, preloadScreens, screenComponent, screensReady } from './index';

function screensOf(config: NavigatorConfig, into = new Set<ScreenName>()): Set<ScreenName> {
  for (const route of config.routes) {
    // Nested navigators add to the same set, so a screen reached by two routes counts once.
    if ('navigator' in route) screensOf(route.navigator, into);
    else into.add(route.screen);
  }
  return into;
}

describe('the screen index', () => {
  test('the sign-in road is there at once; the other screens once their chunks have arrived', async () => {
    expect(screensReady(['Login', 'OnboardingScreen', 'ComDigInfo'])).toBe(true);
    // Must run before the preload: arrived chunks stay in the index's module state.
    expect(screensReady(['Home'])).toBe(false);
    expect(screenComponent('Home')).toBeUndefined();

    await preloadScreens();

    const drawn = [...screensOf(AppNavigator)];
    // screensReady also accepts a screen its arrived chunk lacks, so the components are looked up
    // too.
    expect(drawn.filter((name) => screenComponent(name) === undefined)).toEqual([]);
    expect(screensReady(drawn)).toBe(true);
  });

  test('every screen off the sign-in road belongs to a chunk that the route table draws', () => {
    const drawn = screensOf(AppNavigator);
    expect(Object.keys(featureOfScreen).filter((name) => !drawn.has(name as ScreenName))).toEqual([]);
  });
});
