// Service routes: a path pattern under one of the three bases, the headers the service
// checks, how it answers, and the handler. Handlers throw `BadInput` or `NotFound` for a
// request they cannot serve; the dispatcher turns both into the service's own fault form.
import type { IncomingHttpHeaders } from 'node:http';
import type { Citizen } from './data/citizens';
import { isRecord, type Answer, type Json, type JsonRecord } from './http';
import type { SandboxKeys } from './keys';
import type { Session, SandboxState } from './state';
import { serviceFault, slowDelayMs, triggerAnswer, triggerOf, type AnswerKind } from './triggers';

export type Base = 'api' | 'fcm' | 'spid';

/**
 * - user: `token`, `matricola` (trimmed) and `Authorization` "Bearer " + token of a live session;
 * - system: the registration services' identity (`system_token`, "BPJPTE_QS", a Bearer header);
 * - push: `Authorization` carrying the bare token of a live session;
 * - none: no identity (the handler may still read headers).
 */
type AuthKind = 'user' | 'system' | 'push' | 'none';

export interface Ctx {
  state: SandboxState;
  keys: SandboxKeys;
  /** "http://127.0.0.1:PORT", the address the sandbox serves on. */
  origin: string;
  headers: IncomingHttpHeaders;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body of a POST or PUT; undefined for a GET. */
  body: unknown;
  route: Route;
  /** Set by a handler to delay its answer (the slow trigger). */
  delayMs?: number;
}

export interface UserCtx extends Ctx {
  session: Session;
  citizen: Citizen;
}

interface RouteBase {
  base: Base;
  method: 'GET' | 'POST' | 'PUT';
  /** Segments after the base; `{name}` takes one non-empty segment. */
  path: string;
  kind: AnswerKind;
  /** Root of the answer, which also carries the service's faults. */
  root: string;
}

export type UserRoute = RouteBase & {
  auth: Extract<AuthKind, 'user' | 'push'>;
  handle: (ctx: UserCtx) => Answer | Promise<Answer>;
};
export type OpenRoute = RouteBase & {
  auth: Extract<AuthKind, 'system' | 'none'>;
  handle: (ctx: Ctx) => Answer | Promise<Answer>;
};
export type Route = UserRoute | OpenRoute;

export function isUserRoute(route: Route): route is UserRoute {
  return route.auth === 'user' || route.auth === 'push';
}

export const SYSTEM_MATRICOLA = 'BPJPTE_QS';

/** A request the service cannot read: malformed JSON, unknown root, missing member. */
export class BadInput extends Error {}

/** A path or body naming a record the service does not hold for this user. */
export class NotFound extends Error {}

export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined ? undefined : first.trim();
}

export function userSession(headers: IncomingHttpHeaders, state: SandboxState): Session | undefined {
  const token = header(headers, 'token');
  if (token === undefined || token === '') return undefined;
  if (header(headers, 'authorization') !== `Bearer ${token}`) return undefined;
  const session = state.sessions.get(token);
  if (session === undefined || session.idUtente !== header(headers, 'matricola')) return undefined;
  return session;
}

export function pushSession(headers: IncomingHttpHeaders, state: SandboxState): Session | undefined {
  const token = header(headers, 'authorization');
  return token === undefined ? undefined : state.sessions.get(token);
}

export function systemIdentity(headers: IncomingHttpHeaders, keys: SandboxKeys): boolean {
  return (
    header(headers, 'token') === keys.system_token &&
    header(headers, 'matricola') === SYSTEM_MATRICOLA &&
    (header(headers, 'authorization') ?? '').startsWith('Bearer')
  );
}

/** Matches a route's pattern against decoded segments; the parameters, or undefined. */
export function matchPath(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i] as string;
    const segment = segments[i] as string;
    if (part.startsWith('{') && part.endsWith('}')) {
      if (segment === '') return undefined;
      params[part.slice(1, -1)] = segment;
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

// Readers of request bodies: each names the member it misses.

/** The request root (the body's first member) and its record. */
export function requestRoot(body: unknown): { name: string; record: JsonRecord } {
  if (!isRecord(body)) throw new BadInput('Il corpo della richiesta deve essere un oggetto JSON');
  const name = Object.keys(body)[0];
  if (name === undefined) throw new BadInput('Richiesta vuota: manca la radice della richiesta');
  const record = body[name];
  if (!isRecord(record)) throw new BadInput(`La radice ${name} deve contenere un oggetto`);
  return { name, record };
}

export function record(parent: JsonRecord, name: string): JsonRecord {
  const value = parent[name];
  if (!isRecord(value)) throw new BadInput(`Campo obbligatorio mancante: ${name}`);
  return value;
}

export function text(parent: JsonRecord, name: string): string {
  const value = parent[name];
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value.trim() === '')
    throw new BadInput(`Campo obbligatorio mancante: ${name}`);
  return value;
}

export function optionalText(parent: JsonRecord, name: string): string | undefined {
  const value = parent[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new BadInput(`Il campo ${name} deve essere un testo`);
  return value;
}

export function bodyRecord(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new BadInput('Il corpo della richiesta deve essere un oggetto JSON');
  return body;
}

/** Services keyed by a tax code serve the signed-in user's own only. */
export function ownTaxCode(ctx: UserCtx, request: JsonRecord): void {
  if (text(request, 'codiceFiscale').trim().toUpperCase() !== ctx.citizen.generalita.codiceFiscale) {
    throw new NotFound("Codice fiscale non corrispondente all'utente");
  }
}

export function unknownRoot(name: string): BadInput {
  return new BadInput(`Radice della richiesta sconosciuta: ${name}`);
}

// Answers.

/** A `ServiceEnvelope`: the data under the route's root. */
export function envelope(ctx: Ctx, data: Json): Answer {
  return { status: 200, json: { [ctx.route.root]: data } };
}

/** A fault the service reports, in the route's own form. */
export function fault(ctx: Ctx, code: string, message: string, status = 200): Answer {
  return serviceFault(ctx.route.kind, ctx.route.root, code, message, status);
}

/**
 * The failure a known input asks for, or undefined to answer normally (after a delay, for
 * the slow trigger).
 */
export function trip(ctx: Ctx, ...inputs: unknown[]): Answer | undefined {
  const code = triggerOf(inputs);
  if (code === undefined) return undefined;
  const answer = triggerAnswer(code, ctx.route.kind, ctx.route.root);
  if (answer === undefined) ctx.delayMs = slowDelayMs();
  return answer;
}
