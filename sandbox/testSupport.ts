/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-member-access -- answers are read loosely in tests */
// Helpers for the sandbox's own tests: a sandbox on a free port over a tiny dist/, and a
// client that speaks the app's wire format (headers, encrypted password).
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { encryptText } from './cipher';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export const PASSWORDS: Record<string, string> = {
  'giulia.ferraresi': 'Giulia#2024',
  'marco.lunardi': 'Marco#2024',
  'sara.benvenuti': 'Sara#2024',
  'paolo.cartosio': 'Paolo#2024',
  'elena.ruggeri': 'Elena#2024',
};

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  /** The parsed body when it is JSON (tests read into it freely). */
  body: any;
}

export interface Client {
  sandbox: Sandbox;
  lines: string[];
  request(method: string, url: string, body?: unknown, headers?: Record<string, string>): Promise<Reply>;
  /** Signs in with credentials and returns the user headers of the session. */
  signIn(idUtente: string): Promise<Record<string, string>>;
  systemHeaders(): Record<string, string>;
  close(): Promise<void>;
}

export function userHeaders(token: string, matricola: string): Record<string, string> {
  return { token, matricola: `${matricola}   `, Authorization: `Bearer ${token}` };
}

export async function startClient(options: SandboxOptions = {}): Promise<Client> {
  const dist = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);');
  const lines: string[] = [];
  const sandbox = await startSandbox({ port: 0, distDir: dist, log: (line) => lines.push(line), ...options });

  async function request(method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
    const response = await fetch(`${sandbox.url}${url}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    const contentType = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      contentType,
      text,
      body: contentType.startsWith('application/json') ? JSON.parse(text) : undefined,
    };
  }

  return {
    sandbox,
    lines,
    request,
    async signIn(idUtente) {
      const password = encryptText(PASSWORDS[idUtente] ?? '', sandbox.keys.server_secret_key);
      const reply = await request('POST', '/api/verificaPassword', {
        richiestaVerificaPassword: { idUtente, password },
      });
      const token = reply.body?.rispostaVerificaPassword?.token;
      if (typeof token !== 'string') throw new Error(`sign-in of ${idUtente} failed: ${reply.text}`);
      return userHeaders(token, idUtente);
    },
    systemHeaders: () => ({
      token: sandbox.keys.system_token,
      matricola: 'BPJPTE_QS',
      Authorization: 'Bearer undefined',
    }),
    close: () => sandbox.close(),
  };
}
