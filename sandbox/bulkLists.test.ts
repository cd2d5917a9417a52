/*
 * Builds one sandbox state with the bulk switch and one without, and compares them to show that
 * the switch lengthens one citizen's lists and leaves the unread count, the pending outcomes and
 * another citizen's payments as they were.
 */
import { describe, expect, test } from 'vitest';
import { BULK_CITIZEN } from './data/bulkLists';
import { SandboxState } from './state';

describe('the bulk lists switch', () => {
  const plain = new SandboxState();
  const bulk = new SandboxState(undefined, true);
  const unread = (state: SandboxState) =>
    state.citizen(BULK_CITIZEN)!.notifications.filter((entry) => entry.notificaLetta === 'false').length;

  test('2,000 notifications and payment requests with ids of their own; the rest as seeded', () => {
    const citizen = bulk.citizen(BULK_CITIZEN)!;
    expect(citizen.notifications).toHaveLength(2000);
    expect(citizen.payments).toHaveLength(2000);
    // A Set drops duplicates, so a size of 2000 means that no id occurs twice.
    expect(new Set(citizen.notifications.map((entry) => entry.idNotifica)).size).toBe(2000);
    expect(new Set(citizen.payments.map((entry) => entry.idRichiesta)).size).toBe(2000);
    expect(unread(bulk)).toBe(unread(plain));
    expect(bulk.pendingOutcomes.size).toBe(plain.pendingOutcomes.size);
    expect(bulk.citizen('sara.benvenuti')?.payments).toEqual(plain.citizen('sara.benvenuti')?.payments);
  });

  test('a reset keeps the switch', () => {
    // This changes the shared bulk state, so a test added below it sees the state after a reset.
    bulk.reset();
    expect(bulk.citizen(BULK_CITIZEN)!.payments).toHaveLength(2000);
  });
});
