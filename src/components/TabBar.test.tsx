/*
 * Renders the tab bar against a hand-built navigator state and checks which tab is raised, which
 * picture it shows and what a press asks for. The focused tab moves only when a test rerenders
 * with another `index`, as the mocked `navigate` changes no state. Pictures and lifts are found by
 * position in `ROUTES`, so reordering it breaks the expectations.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabBar, type TabBarNavigation, type TabLabelScene } from './TabBar';
import { press } from '@test/harness/gestures';

const ROUTES = ['Home', 'Licences', 'Vehicles', 'Practices', 'Search'].map((routeName) => ({
  routeName,
  key: routeName,
}));
const LABELS: Record<string, string> = {
  Home: 'Home',
  Licences: 'Patenti',
  Vehicles: 'Veicoli',
  Practices: 'Pratiche',
  Search: 'Servizi',
};
const getLabelText = ({ route }: TabLabelScene) => LABELS[route.routeName];

/**
 * The default mock is made anew on each call, so calls recorded in one test never reach another.
 */
function navigation(index: number, navigate = vi.fn()): TabBarNavigation & { navigate: typeof navigate } {
  return { state: { index, routes: ROUTES }, navigate };
}

const picture = (i: number) =>
  screen.getByTestId(`tab-picture-${i}`).querySelector('img')?.getAttribute('src');
const lift = (i: number) => screen.getByTestId(`tab-block-${i}`).style.transform;

describe('TabBar', () => {
  it('starts with the first tab raised and showing its focused picture, the others plain', () => {
    render(<TabBar navigation={navigation(0)} getLabelText={getLabelText} />);
    expect(picture(0)).toContain('dashboard_home_sel');
    // The closing dot matters: `dashboard_pratiche` alone would also match the focused
    // `dashboard_pratiche_sel`.
    expect(picture(3)).toContain('dashboard_pratiche.');
    expect(lift(0)).toContain('translateY(-25px)');
    expect(lift(1)).toContain('translateY(0px)');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Patenti',
      'Veicoli',
      'Pratiche',
      'Servizi',
    ]);
  });

  it('asks the navigator for the tab by its route name and changes nothing itself', () => {
    const nav = navigation(0);
    render(<TabBar navigation={nav} getLabelText={getLabelText} />);
    press(screen.getByRole('tab', { name: 'Pratiche' }));
    expect(nav.navigate).toHaveBeenCalledWith('Practices');
    // Index is still 0 after the press, so tab 3 must keep its plain picture until the navigator
    // reports the change.
    expect(picture(3)).toContain('dashboard_pratiche.');
  });

  it('moves the raise to the newly focused tab on the navigator’s update, and keeps it on an update without a change', () => {
    const { rerender } = render(<TabBar navigation={navigation(0)} getLabelText={getLabelText} />);
    rerender(<TabBar navigation={navigation(3)} getLabelText={getLabelText} />);
    expect(lift(0)).toContain('translateY(0px)');
    expect(lift(3)).toContain('translateY(-25px)');
    expect(picture(3)).toContain('dashboard_pratiche_sel');
    expect(picture(0)).toContain('dashboard_home.');

    // A new navigation object with the same index 3: the prop changes identity, yet the raise must
    // stay.
    rerender(<TabBar navigation={navigation(3)} getLabelText={getLabelText} />);
    expect(lift(3)).toContain('translateY(-25px)');
  });
});
