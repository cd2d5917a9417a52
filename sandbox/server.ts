// The sandbox: one HTTP server on 127.0.0.1 that serves the built web app, the
// launch-properties.js pointing it here, every back-end service the app calls, the
// stand-in pages, and a control route for the tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { BodyTooLarge, decodeSegments, isRecord, readBody, wait, writeAnswer, type Answer } from './http';
import { generateKeys, loadOrCreateKeys, type SandboxKeys } from './keys';
import { launchProperties, launchPropertiesScript, PATHS } from './launchProperties';
import { PAGES_PATH, standInPage } from './pages';
import {
  BadInput,
  isUserRoute,
  matchPath,
  NotFound,
  pushSession,
  systemIdentity,
  userSession,
  type Base,
  type Ctx,
  type Route,
} from './routes';
import { accountRoutes } from './services/account';
import { badgeRoutes } from './services/cude';
import { companyRoutes } from './services/visura';
import { licenceRoutes } from './services/license';
import { notificationRoutes } from './services/notification';
import { paymentRoutes } from './services/payments';
import { pushRoutes } from './services/push';
import { registrationRoutes } from './services/registration';
import { registryRoutes } from './services/anagrafica';
import { spidRoutes } from './services/spid';
import { vehicleRoutes } from './services/vehicles';
import { SandboxState } from './state';
import { appPage, distFile, type FileAnswer } from './static';
import { expiredToken, serviceFault, setSlowMs } from './triggers';

export const ROUTES: readonly Route[] = [
  ...accountRoutes,
  ...vehicleRoutes,
  ...licenceRoutes,
  ...companyRoutes,
  ...notificationRoutes,
  ...registrationRoutes,
  ...pushRoutes,
  ...paymentRoutes,
  ...registryRoutes,
  ...badgeRoutes,
  ...spidRoutes,
];

export const CONTROL_PATH = '/__sandbox/';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app; dist/ of the repository by default. */
  distDir?: string;
  /** Keys to use; otherwise read from (or written to) `keysFile`, or generated in memory. */
  keys?: SandboxKeys;
  keysFile?: string;
  /** The web shell's device settings written into launch-properties.js. */
  webDevice?: unknown;
  /** One line per request: method and path. Silent when absent. */
  log?: (line: string) => void;
  /** Delay of the slow-answer trigger, in milliseconds. */
  slowMs?: number;
  /** Time a client has to send its request headers (10 s by default). */
  headersTimeoutMs?: number;
  /** Gives giulia.ferraresi 2,000 notifications and 2,000 payment requests (list benchmarks). */
  bulkLists?: boolean;
}

const HEADERS_TIMEOUT_MS = 10_000;
/** Time a client has to send its whole request, body included. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface Sandbox {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  keys: SandboxKeys;
  state: SandboxState;
  close(): Promise<void>;
}

const REPO_ROOT = path.resolve(import.meta.dirname, '..');
const BASES: Record<string, Base> = { [PATHS.api]: 'api', [PATHS.fcm]: 'fcm', [PATHS.spid]: 'spid' };

function isFileAnswer(answer: FileAnswer | Answer): answer is FileAnswer {
  return 'body' in answer;
}

function writeFile(res: ServerResponse, answer: FileAnswer): void {
  res.writeHead(answer.status, {
    'X-Content-Type-Options': 'nosniff',
    ...answer.headers,
    'Content-Length': String(answer.body.length),
  });
  res.end(answer.body);
}

function allowedOrigins(port: number): Set<string> {
  return new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

function corsHeaders(req: IncomingMessage, allowed: Set<string>): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !allowed.has(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT',
    'Access-Control-Allow-Headers': 'Content-Type, token, matricola, Authorization, iPlanetDirectoryPro',
    Vary: 'Origin',
  };
}

function parseJson(text: string): unknown {
  if (text.trim() === '') throw new BadInput('Corpo della richiesta mancante');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadInput('Corpo della richiesta non leggibile: JSON non valido');
  }
}

interface Served {
  state: SandboxState;
  keys: SandboxKeys;
  origin: string;
}

async function serveService(
  served: Served,
  base: Base,
  subpath: string,
  req: IncomingMessage,
  url: URL,
): Promise<Answer> {
  const segments = decodeSegments(subpath);
  if (segments === undefined) return { status: 400, json: { messaggio: 'Indirizzo non valido' } };
  const matching = ROUTES.flatMap((route) => {
    if (route.base !== base) return [];
    const params = matchPath(route.path, segments);
    return params === undefined ? [] : [{ route, params }];
  });
  if (matching.length === 0) return { status: 404, json: { messaggio: 'Servizio non trovato' } };
  const found = matching.find((candidate) => candidate.route.method === req.method);
  if (found === undefined) {
    const allowed = [...new Set(matching.map((candidate) => candidate.route.method))].join(', ');
    return { status: 405, headers: { Allow: allowed }, json: { messaggio: 'Metodo non consentito' } };
  }
  const { route, params } = found;
  const bodyText = req.method === 'GET' ? '' : await readBody(req);
  const ctx: Ctx = {
    state: served.state,
    keys: served.keys,
    origin: served.origin,
    headers: req.headers,
    params,
    query: url.searchParams,
    body: undefined,
    route,
  };
  try {
    let answer: Answer;
    if (isUserRoute(route)) {
      const session =
        route.auth === 'user'
          ? userSession(req.headers, served.state)
          : pushSession(req.headers, served.state);
      const citizen = session === undefined ? undefined : served.state.citizen(session.idUtente);
      if (session === undefined || citizen === undefined) return expiredToken(route.kind);
      if (served.state.expireSessionsAt.has(route.path)) {
        served.state.sessions.delete(session.token);
        return expiredToken(route.kind);
      }
      if (req.method !== 'GET') ctx.body = parseJson(bodyText);
      const userCtx = { ...ctx, session, citizen };
      answer = await route.handle(userCtx);
      ctx.delayMs = userCtx.delayMs;
    } else {
      if (route.auth === 'system' && !systemIdentity(req.headers, served.keys))
        return expiredToken(route.kind);
      if (req.method !== 'GET') ctx.body = parseJson(bodyText);
      answer = await route.handle(ctx);
    }
    return ctx.delayMs === undefined ? answer : { ...answer, delayMs: ctx.delayMs };
  } catch (error) {
    if (error instanceof BadInput) return serviceFault(route.kind, route.root, '400', error.message, 400);
    if (error instanceof NotFound) return serviceFault(route.kind, route.root, '404', error.message, 404);
    throw error;
  }
}

async function serveControl(
  served: Served,
  name: string,
  req: IncomingMessage,
  allowed: Set<string>,
): Promise<Answer> {
  if (req.method !== 'POST')
    return { status: 405, headers: { Allow: 'POST' }, json: { messaggio: 'Metodo non consentito' } };
  // A browser names the page that posts; a page of another site (or an opaque one) may not
  // reset the state or take a sign-on token. Tools that name no page are let through.
  const origin = req.headers.origin;
  if (origin !== undefined && !allowed.has(origin)) {
    return { status: 403, json: { messaggio: 'Origine non ammessa' } };
  }
  const bodyText = await readBody(req);
  if (name === 'reset') {
    served.state.reset();
    return { status: 200, json: { ok: true } };
  }
  if (name === 'sso') {
    let body: unknown;
    try {
      body = parseJson(bodyText);
    } catch (error) {
      return { status: 400, json: { messaggio: (error as Error).message } };
    }
    const id = isRecord(body) && typeof body.idUtente === 'string' ? body.idUtente : '';
    if (served.state.citizen(id) === undefined)
      return { status: 404, json: { messaggio: 'Utente non trovato' } };
    return {
      status: 200,
      json: { iPlanetDirectoryPro: served.state.issueSsoToken(id), HTTP_SESSION_ATTR_TOKEN: id },
    };
  }
  return { status: 404, json: { messaggio: 'Comando non trovato' } };
}

async function route(
  served: Served,
  options: { distDir: string; webDevice: unknown; allowed: Set<string> },
  req: IncomingMessage,
  url: URL,
): Promise<Answer | FileAnswer> {
  const pathname = url.pathname;
  if (pathname === '/launch-properties.js') {
    const script = launchPropertiesScript(launchProperties(served.origin, served.keys), options.webDevice);
    return { status: 200, text: script, contentType: 'text/javascript; charset=utf-8' };
  }
  for (const [prefix, base] of Object.entries(BASES)) {
    if (pathname.startsWith(prefix))
      return serveService(served, base, pathname.slice(prefix.length), req, url);
  }
  if (pathname.startsWith(CONTROL_PATH))
    return serveControl(served, pathname.slice(CONTROL_PATH.length), req, options.allowed);
  if (pathname.startsWith(PAGES_PATH)) {
    const segments = decodeSegments(pathname.slice(PAGES_PATH.length)) ?? [];
    const form = req.method === 'POST' ? new URLSearchParams(await readBody(req)) : new URLSearchParams();
    return standInPage(served.state, segments, req.method ?? 'GET', form, {
      query: url.search,
      origin: served.origin,
    });
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return { status: 405, headers: { Allow: 'GET' }, text: 'Method not allowed' };
  }
  if (pathname === '/' || pathname === '/index.html' || pathname === PATHS.paymentReturn) {
    return appPage(options.distDir);
  }
  const segments = decodeSegments(pathname.slice(1));
  const file = segments === undefined ? undefined : distFile(options.distDir, segments);
  return file ?? { status: 404, text: 'Not found' };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const keys =
    options.keys ?? (options.keysFile === undefined ? generateKeys() : loadOrCreateKeys(options.keysFile));
  const distDir = options.distDir ?? path.join(REPO_ROOT, 'dist');
  const state = new SandboxState(undefined, options.bulkLists === true);
  const log = options.log;
  if (options.slowMs !== undefined) setSlowMs(options.slowMs);
  const served: Served = { state, keys, origin: '' };
  let allowed = new Set<string>();

  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const serverOptions = {
    // A client that drips its headers (or its body) is cut off instead of holding a
    // connection for ever; the check runs often enough for short limits.
    headersTimeout,
    requestTimeout: Math.max(REQUEST_TIMEOUT_MS, headersTimeout),
    connectionsCheckingInterval: Math.min(1000, headersTimeout),
  };
  // What each connection had read when its last answer went out: a connection that has read
  // nothing since is idle, not a request under way.
  const readAtLastAnswer = new WeakMap<Socket, number>();
  const server: Server = createServer(serverOptions, (req, res) => {
    const socket = req.socket;
    res.once('finish', () => readAtLastAnswer.set(socket, socket.bytesRead));
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    log?.(`${req.method ?? 'GET'} ${url.pathname}`);
    // Only this machine's own names: a page on another name that resolves here (DNS
    // rebinding) gets nothing, the development keys of launch-properties.js included.
    if (!allowed.has(`http://${req.headers.host ?? ''}`)) {
      writeAnswer(res, { status: 421, json: { messaggio: 'Host non servito' } });
      return;
    }
    const cors = corsHeaders(req, allowed);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    route(served, { distDir, webDevice: options.webDevice, allowed }, req, url)
      .then(async (answer) => {
        if (isFileAnswer(answer)) {
          writeFile(res, answer);
          return;
        }
        if (answer.delayMs !== undefined) await wait(answer.delayMs);
        writeAnswer(res, { ...answer, headers: { ...cors, ...answer.headers } });
      })
      .catch((error: unknown) => {
        if (error instanceof BodyTooLarge) {
          writeAnswer(res, { status: 413, json: { messaggio: 'Corpo della richiesta troppo grande' } });
          return;
        }
        log?.(
          `error in ${req.method ?? 'GET'} ${url.pathname}: ${error instanceof Error ? error.name : 'unknown'}`,
        );
        writeAnswer(res, { status: 500, json: { messaggio: 'Errore interno del sandbox' } });
      });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    // A connection opened ahead of need, or kept alive after an answer, that sends nothing
    // within the header time-out is closed without a status: a browser that takes it for its
    // next request would read one as that request's answer. A request begun and not ended in
    // time gets 408, any other malformed one 400.
    const idle = socket.bytesRead === (readAtLastAnswer.get(socket) ?? 0);
    if (!socket.writable || (error.code === 'ERR_HTTP_REQUEST_TIMEOUT' && idle)) {
      socket.destroy();
      return;
    }
    const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  served.origin = `http://127.0.0.1:${port}`;
  allowed = allowedOrigins(port);

  return {
    url: served.origin,
    port,
    keys,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
