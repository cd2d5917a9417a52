// One back-end operation described once, turned into its action creator. The action it
// returns announces the request, forms it, sends it through the transport, dispatches the
// success action with the kept part of the answer and resolves to it; every failure
// becomes actions and modals and the action resolves to nothing. It never rejects. A path
// with a "." or ".." segment is not sent at all: nothing is dispatched and it resolves to nothing.
//
// Every request belongs to the session current when it starts, and that session judges all
// its outcomes here, for every caller: once the session has ended (a sign-out, another
// sign-in) or has asked its user to sign in again, the answer is dropped whole (no success, no
// failure action, no modal, no sign-out) and only the flags it raised come down; a request of
// such a session is not sent at all.
import { askRelogin, currentSession, isLiveSession, maySignOut } from '@/core/session';
import { getConfig, launchProperty } from '@/core/util/settings';
import type { Dispatch, GetState, Thunk } from '@/core/store/types';
import {
  API_ERROR,
  API_LOADING,
  API_LOADING_SUCCESS,
  DOWNLOADING_PDF,
  DOWNLOADING_PDF_ERROR,
} from './actions/api';
import {
  apiClient,
  errorMessage,
  HttpError,
  SessionExpiredError,
  type Params,
  type TransportRequest,
  type TransportResult,
} from './apiClient';
import { showReloginModal } from './reloginModal';
import { softLogout } from './signOut';
import { asText, asTextOrEmpty, isRecord } from '@/core/util/records';

export interface RequestDescriptor {
  method?: string;
  apiPath: string;
  baseUrl?: string;
  headers?: Record<string, string>;
  successAction?: string;
  processResult?: (result: any) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any
  defaultParams?: Params;
  noAuth?: boolean;
  isFCM?: boolean;
  enableFilterResult?: boolean;
  paramsToQueryString?: boolean;
  isDownloadingPdf?: boolean;
}

export type ApiThunk<R = unknown> = Thunk<Promise<R | undefined>>;
export type ApiActionCreator<P = unknown, R = unknown> = (params?: P) => ApiThunk<R>;

const EXPIRED_TOKEN = 'Token Scaduto o non valido';
const SYSTEM_IDENTITY = 'BPJPTE_QS';
const SYSTEM_PATHS = new Set(['gestioneNazioni', 'gestioneComuni', 'certificaRegistrazione']);
const SSO_PATH = 'richiestaVerificaCookie';

/** A failure already reported by the request itself (a fault in the answer). */
class ReportedFailure extends Error {
  constructor() {
    super('1001');
  }
}

function settingText(key: string): string {
  return asTextOrEmpty(getConfig(key));
}

function chooseBase(descriptor: RequestDescriptor): string | undefined {
  if (descriptor.isFCM) return launchProperty('fcm_url');
  return descriptor.baseUrl ?? launchProperty('base_url');
}

function mergeParams(params: unknown, defaults: Params | undefined): unknown {
  if (!defaults) return params;
  return { ...(isRecord(params) ? params : {}), ...defaults };
}

/**
 * Whether the path holds a segment that the address parser resolves instead of sending:
 * "." or "..", with any of its dots percent-encoded. Such a request is never sent.
 */
export function holdsDotSegment(apiPath: string): boolean {
  const path = apiPath.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/** The answer of a session that is over (or asking to sign in again): what it raised comes down. */
class DroppedAnswer extends Error {}

function lowerFlags(dispatch: Dispatch, downloadingPdf: boolean): void {
  dispatch({ type: API_LOADING_SUCCESS });
  if (downloadingPdf) dispatch({ type: DOWNLOADING_PDF_ERROR });
}

/**
 * The one sign-out rule of the request layer: an expired session (its token refused, its host
 * not found) signs out, once, and only while the request's own session is the signed-in one;
 * a non-JSON 401 asks the user to sign in again, only for the live session, and closing the
 * question signs out only while that session may still sign out.
 */
function reportFailure(
  error: unknown,
  dispatch: Dispatch,
  context: { url: string; endpoint: string },
  session: number,
  downloadingPdf: boolean,
): void {
  if (error instanceof DroppedAnswer || !isLiveSession(session)) {
    lowerFlags(dispatch, downloadingPdf);
    return;
  }
  if (error instanceof SessionExpiredError && maySignOut(session)) dispatch(softLogout());
  dispatch({ type: DOWNLOADING_PDF_ERROR });
  if (error instanceof HttpError && error.getCode() === 401) {
    if (askRelogin(session)) dispatch(showReloginModal(session));
    else dispatch({ type: API_LOADING_SUCCESS });
    return;
  }
  if (error instanceof ReportedFailure) return;
  dispatch({ type: API_ERROR, payload: { ...context, errorMessage: errorMessage(error) } });
}

// Making a creator does nothing else, so the bundle leaves out every creator that nothing calls.
/* @__NO_SIDE_EFFECTS__ */
export function createApiAction<P = unknown, R = unknown>(
  descriptor: RequestDescriptor,
): ApiActionCreator<P, R> {
  const d = {
    ...descriptor,
    method: descriptor.method ?? 'GET',
    headers: descriptor.headers ?? { 'Content-Type': 'application/json' },
    successAction: descriptor.successAction ?? API_LOADING_SUCCESS,
    noAuth: descriptor.noAuth ?? false,
    isFCM: descriptor.isFCM ?? false,
    enableFilterResult: descriptor.enableFilterResult ?? true,
    paramsToQueryString: descriptor.paramsToQueryString ?? false,
    isDownloadingPdf: descriptor.isDownloadingPdf ?? false,
  };

  return (callerParams?: P) =>
    async (dispatch: Dispatch, _getState: GetState): Promise<R | undefined> => {
      // The session the request belongs to; its answer is judged by it.
      // A path parameter that would climb out of its path leaves the request unanswered.
      if (holdsDotSegment(d.apiPath)) return undefined;
      const session = currentSession();
      if (!isLiveSession(session)) return undefined;
      const baseUrl = chooseBase(d);
      const context = { url: `${baseUrl ?? ''}${d.apiPath}`, endpoint: d.apiPath };
      try {
        dispatch({ type: API_LOADING, payload: { ...context, success: d.successAction } });
        if (d.isDownloadingPdf) dispatch({ type: DOWNLOADING_PDF });

        let params = mergeParams(callerParams, d.defaultParams);
        const headers: Record<string, string> = { ...d.headers };
        if (!d.noAuth) {
          headers.token = settingText('token');
          headers.matricola = `${settingText('matricola')}   `;
        }
        if (SYSTEM_PATHS.has(d.apiPath)) {
          headers.matricola = SYSTEM_IDENTITY;
          headers.token = launchProperty('system_token') ?? '';
        }
        let ssoUser: string | undefined;
        if (d.apiPath === SSO_PATH && isRecord(params) && isRecord(params.richiestaVerificaCookie)) {
          const { token, ...rest } = params.richiestaVerificaCookie;
          if (token !== undefined && token !== null) headers.iPlanetDirectoryPro = asText(token);
          params = { ...params, richiestaVerificaCookie: rest };
          ssoUser = rest.idUtente === undefined ? undefined : asText(rest.idUtente);
        }

        const request: TransportRequest = {
          method: d.method,
          apiPath: d.apiPath,
          baseUrl,
          params,
          headers,
          noAuth: d.noAuth,
          enableFilterResult: d.enableFilterResult,
          paramsToQueryString: d.paramsToQueryString,
        };
        const answer: TransportResult = await apiClient.fetch(request);
        if (!isLiveSession(session)) throw new DroppedAnswer();

        if (answer.onError) {
          dispatch({
            type: API_ERROR,
            payload: { ...context, errorMessage: answer.errorDescription, errorCode: answer.errorCode },
          });
          throw new ReportedFailure();
        }
        if (typeof answer.result === 'string' && answer.result.includes(EXPIRED_TOKEN)) {
          throw new SessionExpiredError();
        }

        let kept: unknown = answer.result;
        if (d.processResult) kept = d.processResult(kept);
        if (d.apiPath === SSO_PATH && isRecord(kept) && !('matricola' in kept)) {
          kept = { ...kept, idUtente: ssoUser, spid: true };
        }
        dispatch({ type: d.successAction, payload: kept });
        return kept as R;
      } catch (error) {
        try {
          reportFailure(error, dispatch, context, session, d.isDownloadingPdf);
        } catch {
          // A reducer or handler failing on the failure actions must not reject the request.
        }
        return undefined;
      }
    };
}
