/*
 * Draws the vehicle, licence and practice tabs over a store and checks the cards, their order and
 * the text shown when there is nothing to list. Lists are either preloaded or dispatched as
 * answers, because a list not yet received (null or absent) and one received empty can lead to
 * different wording. The empty texts differ between tabs by a final full stop, and the exact
 * string matches depend on it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { styleOf } from '@test/harness/gestures';
import { makeStore } from '@test/harness/store';
import { GET_LIST_BOATS_SUCCESS, GET_LIST_VEHICLES_SUCCESS } from '@/services/actions';
import { colors } from '@/theme';
import { Licences } from '../license/Licences';
import { Practices } from './Practices';
import { citizen, renderRouted, userRecordOf } from '@test/harness/sandbox';
import { Veichles } from '../vehicles/Veichles';

const giulia = citizen('giulia.ferraresi');
/**
 * Copies each summary, so the store holds its own top-level objects instead of the shared sample
 * ones.
 */
const giuliaBoats = giulia.boats.map((entry) => ({ ...entry.summary }));
/**
 * Removes spaces so that "rgb(1, 2, 3)" and "rgb(1,2,3)" compare equal.
 */
const rgb = (color: string) => color.replace(/\s/g, '');

describe('the vehicle tab', () => {
  it('before any answer says so with a full stop, then lists the vehicles as they arrive', () => {
    const store = makeStore();
    renderRouted(Veichles, store, 'Vehicles');
    expect(screen.getByText('Non sono presenti veicoli associati a questo account.')).toBeTruthy();
    // act lets the redraw finish before the next query looks for the plate.
    act(() => {
      store.dispatch({
        type: GET_LIST_VEHICLES_SUCCESS,
        payload: [{ targa: 'GF482KL', tipoVeicolo: 'A', dataScadenzaRevisione: '2031-02-11' }],
      });
    });
    expect(screen.getByText('GF482KL')).toBeTruthy();
  });

  it('shows the boats when the vehicle list never came', () => {
    const store = makeStore({ preloadedState: { boats: giuliaBoats } });
    renderRouted(Veichles, store, 'Vehicles');
    // The plate opens each card's text and is seven characters long, so the slice isolates it from
    // whatever follows.
    expect(screen.getAllByRole('button').map((card) => card.textContent?.slice(0, 7))).toEqual([
      'GE0173N',
      'RM4821D',
    ]);
  });

  it('with both lists received and empty, says so without a full stop', () => {
    // The vehicle list starts out received and empty; the boats' empty answer arrives by action,
    // after which both lists count as received.
    const store = makeStore({ preloadedState: { vehicles: [] } });
    renderRouted(Veichles, store, 'Vehicles');
    act(() => void store.dispatch({ type: GET_LIST_BOATS_SUCCESS, payload: [] }));
    expect(screen.getByText('Non sono presenti veicoli associati a questo account')).toBeTruthy();
  });
});

describe('the licence tab', () => {
  const balances = giulia.licences.map((licence) => ({ ...licence.saldo }));

  it('lists every balance in the order received', () => {
    // Balances alone are not enough: the user record supplies the licence number that must be
    // present for the cards to be drawn.
    const store = makeStore({ preloadedState: { licenses: balances, utenteMotriva: userRecordOf(giulia) } });
    renderRouted(Licences, store, 'Licences');
    expect(screen.getAllByText(/^N\. /).map((node) => node.textContent)).toEqual([
      'N. MI5123456B',
      'N. CQC0098765',
      'N. MI7766554C',
    ]);
  });

  // Each row breaks one condition of shownLicences: the number is missing, the list is null, or
  // the list is empty.
  it.each([
    { name: 'balances but no licence number in the profile', licenses: balances, numeroPatente: undefined },
    { name: 'no balances received', licenses: null, numeroPatente: 'MI5123456B' },
    { name: 'an empty list', licenses: [], numeroPatente: 'MI5123456B' },
  ])('$name: the card "Patenti" with a full stop', ({ licenses, numeroPatente }) => {
    const user = userRecordOf(giulia);
    const store = makeStore({
      preloadedState: {
        licenses,
        utenteMotriva: { ...user, campiCertificati: { ...user.campiCertificati, numeroPatente } },
      },
    });
    renderRouted(Licences, store, 'Licences');
    expect(screen.getByText('Patenti')).toBeTruthy();
    expect(screen.getByText('Non sono presenti patenti associate a questo account.')).toBeTruthy();
    // queryByText gives null where getByText would throw. In the first row balances do exist, so
    // this shows that they are held back.
    expect(screen.queryByText(/^N\. /)).toBeNull();
  });
});

describe('the practice tab', () => {
  // The list draws its first three rows at once and the rest once it has been laid out,
  // which jsdom never does: the browser test sees the whole list.
  it('lists open and closed practices in the order received, closed ones "Conclusa" in green', () => {
    // The empty slot skips the third practice, leaving two open and two closed ones.
    const [open1, open2, , closed1, closed2] = giulia.practices;
    // Alternating closed and open would expose any sorting or grouping by state.
    const store = makeStore({ preloadedState: { practices: [closed1!, open1!, closed2!, open2!] } });
    renderRouted(Practices, store, 'Practices');
    const states = screen.getAllByText(/^(In corso|Conclusa)$/);
    // Four practices are stored but three states are expected, as the last row is not drawn here.
    expect(states.map((node) => node.textContent)).toEqual(['Conclusa', 'In corso', 'Conclusa']);
    expect(rgb(styleOf(states[0]!, 'color'))).toBe(rgb(colors.GREEN));
    expect(rgb(styleOf(states[1]!, 'color'))).toBe(rgb(colors.BLUE));
  });

  // Unlike the vehicle tab, this one words a list not received and an empty list the same way.
  it.each([{ practices: null }, { practices: [] }])(
    'with $practices: the card without a full stop',
    ({ practices }) => {
      renderRouted(Practices, makeStore({ preloadedState: { practices } }), 'Practices');
      expect(screen.getByText('Pratiche')).toBeTruthy();
      expect(screen.getByText('Non sono presenti pratiche associate a questo account')).toBeTruthy();
    },
  );
});
