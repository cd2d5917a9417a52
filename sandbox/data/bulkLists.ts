// A sandbox switch for the list benchmarks: one demo citizen gets 2,000 notifications and
// 2,000 payment requests, copies of the seeded ones with ids and dates of their own. The
// copies are read and settled, so the unread count and the payments in progress stay those of
// the seed.
import { dateTime, day } from '../dates';
import type { Citizen } from './citizens';

export const BULK_CITIZEN = 'giulia.ferraresi';
export const BULK_LIST_LENGTH = 2000;

export function addBulkLists(citizen: Citizen, today: Date, length: number = BULK_LIST_LENGTH): void {
  const notifications = citizen.notifications;
  const payments = citizen.payments;
  for (let i = notifications.length; i < length && notifications.length > 0; i += 1) {
    const seed = notifications[i % notifications.length]!;
    notifications.push({
      ...seed,
      idNotifica: 100000 + i,
      dataInvioNotifica: day(-1000 - i, today),
      notificaLetta: 'true',
    });
  }
  for (let i = payments.length; i < length && payments.length > 0; i += 1) {
    const seed = payments[i % payments.length]!;
    const idRichiesta = 100000 + i;
    payments.push({
      ...seed,
      idRichiesta,
      idCarrello: idRichiesta + 400000,
      statoRichiesta: seed.statoRichiesta === 'PAGAMENTO IN CORSO' ? 'PAGATA' : seed.statoRichiesta,
      dataInserimentoRichiesta: dateTime(-100 - i, 10, i % 60, today),
      pagatore: { ...seed.pagatore },
      listaIuv: seed.listaIuv.map((entry) => ({ ...entry })),
    });
  }
}
