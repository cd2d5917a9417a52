// The transport: forms and sends one HTTP request, reads the answer's envelope and
// recognises the failures that the answer or the exchange itself reports.
import { objParamsToQueryString } from '@/core/util/query';
import { getConfig } from '@/core/util/settings';
import { getHttpClient, type HttpResponse } from '@/platform/http';
import { asTextOrEmpty, isRecord } from '@/core/util/records';

export const COMMUNICATION_ERROR = 'Errore durante la comunicazione con il server';
export const SESSION_EXPIRED = 'Sessione scaduta';
export const UNREADABLE_ANSWER = 'Risposta del server non leggibile';
export const NO_SERVER_ADDRESS = 'Indirizzo del server non configurato';
export const DEFAULT_TIMEOUT_MS = 100000;
const HOST_NOT_FOUND = 'hostname could not be found';
const VEHICLE_NOT_FOUND = 'Dati veicolo non trovati';
const VEHICLE_ROOTS = new Set(['CoperturaRCVeicoloNewResponse', 'VerificaClasseAmbientaleVeicoloResponse']);
const USER_CHECK_ROOT = 'rispostaVerificaEsistenzaUtente';
const SSO_PATH = 'richiestaVerificaCookie';

export type Params = Record<string, unknown>;

export interface TransportRequest {
  method?: string;
  apiPath: string;
  baseUrl?: string;
  params?: unknown;
  headers?: Record<string, string>;
  noAuth?: boolean;
  enableFilterResult?: boolean;
  paramsToQueryString?: boolean;
  /** Milliseconds; 100000 when absent. */
  timeout?: number;
}

export interface TransportResult {
  result?: unknown;
  onError?: boolean;
  errorDescription?: unknown;
  errorCode?: unknown;
}

/** A failure of the exchange that carries the answer's HTTP status. */
export class HttpError extends Error {
  private readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }

  getCode(): number {
    return this.status;
  }
}

/**
 * The session is over: the back end no longer knows its token, or its host cannot be found.
 * What follows (the sign-out, the message) is the request layer's to decide.
 */
export class SessionExpiredError extends Error {
  constructor(options?: ErrorOptions) {
    super(SESSION_EXPIRED, options);
    this.name = 'SessionExpiredError';
  }
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return COMMUNICATION_ERROR;
}

/** null, false, an empty text and an empty list count as no fault. */
function holdsFault(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

function settingText(key: string): string {
  return asTextOrEmpty(getConfig(key));
}

/** The address with the query string (when asked for) and the body text. */
function formRequest(request: TransportRequest, method: string, address: string) {
  if (method === 'GET') {
    const query =
      request.paramsToQueryString && isRecord(request.params) ? objParamsToQueryString(request.params) : '';
    return { url: address + query, body: undefined };
  }
  return { url: address, body: isRecord(request.params) ? JSON.stringify(request.params) : '{}' };
}

/** The envelope rules: the kept part of a parsed answer, or the fault it reports. */
export function readEnvelope(body: unknown, apiPath: string, enableFilterResult: boolean): TransportResult {
  if (body === null || typeof body !== 'object') return { result: body };
  const firstName = Array.isArray(body) ? undefined : Object.keys(body)[0];
  if (Array.isArray(body) ? body.length === 0 : firstName === undefined) return { result: body };

  const inner: unknown = Array.isArray(body) ? body[0] : (body as Params)[firstName as string];
  const faultField = isRecord(inner)
    ? holdsFault(inner.errore)
      ? inner.errore
      : holdsFault(inner.errores)
        ? inner.errores
        : undefined
    : undefined;

  if (faultField === undefined) {
    if (apiPath === SSO_PATH || !enableFilterResult) return { result: body };
    return { result: inner };
  }
  if (enableFilterResult && firstName === USER_CHECK_ROOT) return { result: inner };

  const fault: unknown = Array.isArray(faultField) ? faultField[0] : faultField;
  const errorCode = isRecord(fault) ? fault.codiceErrore : undefined;
  const errorDescription = isRecord(fault) ? fault.descrizioneErrore : fault;
  if (firstName !== undefined && VEHICLE_ROOTS.has(firstName) && errorDescription === VEHICLE_NOT_FOUND) {
    return { result: undefined };
  }
  return { result: undefined, onError: true, errorDescription, errorCode };
}

function readAnswer(response: HttpResponse, request: TransportRequest): TransportResult {
  if (response.status >= 500) throw new HttpError(COMMUNICATION_ERROR, response.status);
  if (!response.isJson) throw new HttpError(COMMUNICATION_ERROR, response.status);
  let body: unknown;
  try {
    body = response.readJson();
  } catch {
    // The parser's own message quotes the body: it must reach neither log nor screen.
    throw new Error(UNREADABLE_ANSWER);
  }
  return readEnvelope(body, request.apiPath, request.enableFilterResult ?? true);
}

export const apiClient = {
  /**
   * Sends the request and resolves to its `TransportResult`, or fails with an `HttpError`,
   * a `SessionExpiredError` (a host that cannot be found) or another error.
   */
  async fetch(request: TransportRequest): Promise<TransportResult> {
    const method = request.method ?? 'GET';
    const base = request.baseUrl ?? getConfig<string>('base_url');
    const address = `${base ?? ''}${request.apiPath}`;
    try {
      if (base === undefined || base === null || base === '') throw new Error(NO_SERVER_ADDRESS);
      const headers: Record<string, string> = {
        ...(request.headers ?? { 'Content-Type': 'application/json' }),
      };
      if (!request.noAuth) headers.Authorization = `Bearer ${settingText('token')}`;
      const { url, body } = formRequest(request, method, address);
      console.log(`LOG_REQUEST: ${method} ${address}`);
      const response = await getHttpClient().send({
        method,
        url,
        headers,
        body,
        timeoutMs: request.timeout ?? DEFAULT_TIMEOUT_MS,
      });
      return readAnswer(response, request);
    } catch (error) {
      const message = errorMessage(error);
      console.log(`LOG_REQUEST_ERROR: ${method} ${address} ${message}`);
      if (message.includes(HOST_NOT_FOUND)) throw new SessionExpiredError({ cause: error });
      throw error instanceof Error ? error : new Error(message, { cause: error });
    }
  },
};
