// Everything the sandbox changes while it runs, in memory: sessions, the citizens' records
// (payment requests, badge plates, read marks, profile changes) and the push registrations.
// `reset` puts it back to the demo data of today.
import { randomBytes } from 'node:crypto';
import { addBulkLists, BULK_CITIZEN } from './data/bulkLists';
import { seedCitizens, type Citizen } from './data/citizens';
import { seedVehicleRegister, type VehicleEntry } from './data/vehicles';

export type Session = { token: string; idUtente: string; kind: 'password' | 'sso' };

export type OnlinePayment = {
  id: string;
  idUtente: string;
  idRichiesta: number;
  urlRedirect: string;
  urlError: string;
};

/** Where a request in progress goes, and when: paid, or back to be paid (an abandoned page). */
export type PendingOutcome = { at: number; stato: 'PAGATA' | 'DA PAGARE' };

/** How many issued tokens the state remembers for the tests. */
export const ISSUED_TOKENS_KEPT = 100_000;

/** How long a seeded payment in progress takes to go through. */
export const SEEDED_PAYMENT_MS = 120_000;

export class SandboxState {
  citizens = new Map<string, Citizen>();
  vehicles = new Map<string, VehicleEntry>();
  sessions = new Map<string, Session>();
  /** Sessions the user's own sign-out ended: token to session, for the push unregistration. */
  signedOutSessions = new Map<string, Session>();
  /** Single-sign-on tokens handed out by the identity pages: token to user id. */
  ssoTokens = new Map<string, string>();
  /**
   * Every session and sign-on token handed out since the sandbox started, used or not, ended
   * or not, across resets: the browser tests look for each of them in what the page keeps.
   * The oldest are let go past `ISSUED_TOKENS_KEPT`.
   */
  readonly issuedTokens = new Set<string>();
  /** Push registrations: device token to user id. */
  pushTokens = new Map<string, string>();
  onlinePayments = new Map<string, OnlinePayment>();
  /** Requests in progress by id: the outcome the list shows once its time has come. */
  pendingOutcomes = new Map<number, PendingOutcome>();
  nextPaymentId = 6001;
  /**
   * A test switch: the services (route paths) at which a signed-in session expires. The session
   * that next asks one of them is ended there and then, and that answer and every later one
   * to it is the expired-token answer, as when a real session times out.
   */
  expireSessionsAt = new Set<string>();

  constructor(
    private readonly today: () => Date = () => new Date(),
    /** The list benchmarks' switch: one demo citizen with 2,000 notifications and payment requests. */
    private readonly bulkLists = false,
  ) {
    this.reset();
  }

  reset(): void {
    const today = this.today();
    this.citizens = new Map(seedCitizens(today).map((citizen) => [citizen.idUtente, citizen]));
    this.vehicles = seedVehicleRegister(today);
    const bulkCitizen = this.bulkLists ? this.citizens.get(BULK_CITIZEN) : undefined;
    if (bulkCitizen) addBulkLists(bulkCitizen, today);
    this.sessions.clear();
    this.signedOutSessions.clear();
    this.ssoTokens.clear();
    this.pushTokens.clear();
    this.onlinePayments.clear();
    this.pendingOutcomes.clear();
    const settled = Date.now() + SEEDED_PAYMENT_MS;
    for (const citizen of this.citizens.values()) {
      for (const request of citizen.payments) {
        if (request.statoRichiesta === 'PAGAMENTO IN CORSO')
          this.pendingOutcomes.set(request.idRichiesta, { at: settled, stato: 'PAGATA' });
      }
    }
    this.nextPaymentId = 6001;
    this.expireSessionsAt.clear();
  }

  citizen(idUtente: string): Citizen | undefined {
    return this.citizens.get(idUtente);
  }

  citizenByTaxCode(codiceFiscale: string): Citizen | undefined {
    const wanted = codiceFiscale.trim().toUpperCase();
    for (const citizen of this.citizens.values()) {
      if (citizen.generalita.codiceFiscale === wanted) return citizen;
    }
    return undefined;
  }

  openSession(idUtente: string, kind: Session['kind']): Session {
    const session: Session = { token: this.issue(), idUtente, kind };
    this.sessions.set(session.token, session);
    return session;
  }

  /** A single-sign-on token for the user, as an identity page would set in its cookie. */
  issueSsoToken(idUtente: string): string {
    const token = this.issue();
    this.ssoTokens.set(token, idUtente);
    return token;
  }

  private issue(): string {
    const token = randomBytes(24).toString('hex');
    this.issuedTokens.add(token);
    if (this.issuedTokens.size > ISSUED_TOKENS_KEPT) {
      const oldest = this.issuedTokens.values().next().value;
      if (oldest !== undefined) this.issuedTokens.delete(oldest);
    }
    return token;
  }
}
