// One back-end operation described once, turned into its action creator. The action it
// returns announces the request, forms it, sends it through the transport, dispatches the
// success action with the kept part of the answer and resolves to it; every failure
// becomes actions and modals and the action resolves to nothing. It never rejects.
import { currentSession, isCurrentSession, maySignOut } from '@/core/session';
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
  EndedSessionError,
  errorMessage,
  HttpError,
  SESSION_EXPIRED,
  type Params,
  type TransportRequest,
  type TransportResult,
} from './apiClient';
import { showReloginModal } from './reloginModal';
import { softLogout } from './signOut';
import { asText, asTextOrEmpty } from './text';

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

function isRecord(value: unknown): value is Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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

/** An expired session signs out, once: only while the request's own session is the signed-in one. */
function signOut(dispatch: Dispatch, session: number): void {
  if (maySignOut(session)) dispatch(softLogout());
}

function reportFailure(error: unknown, dispatch: Dispatch, context: { url: string; endpoint: string }): void {
  if (error instanceof EndedSessionError) {
    // Dropped whole; only the request flag it may have raised comes down.
    dispatch({ type: API_LOADING_SUCCESS });
    return;
  }
  dispatch({ type: DOWNLOADING_PDF_ERROR });
  if (error instanceof HttpError && error.getCode() === 401) {
    dispatch(showReloginModal());
    return;
  }
  if (error instanceof ReportedFailure) return;
  dispatch({ type: API_ERROR, payload: { ...context, errorMessage: errorMessage(error) } });
}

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
      const session = currentSession();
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
          session,
        };
        const answer: TransportResult = await apiClient.fetch(request, dispatch);

        if (answer.onError) {
          dispatch({
            type: API_ERROR,
            payload: { ...context, errorMessage: answer.errorDescription, errorCode: answer.errorCode },
          });
          throw new ReportedFailure();
        }
        if (typeof answer.result === 'string' && answer.result.includes(EXPIRED_TOKEN)) {
          if (!isCurrentSession(session)) throw new EndedSessionError();
          signOut(dispatch, session);
          throw new Error(SESSION_EXPIRED);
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
          reportFailure(error, dispatch, context);
        } catch {
          // A reducer or handler failing on the failure actions must not reject the request.
        }
        return undefined;
      }
    };
}
