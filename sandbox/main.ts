// Starts the sandbox from the command line (npm start runs it):
//   PORT                      port on 127.0.0.1 (default 8080)
//   SANDBOX_WEB_DEVICE        the web shell's device settings, as JSON text
//   SANDBOX_WEB_DEVICE_FILE   the same, read from a JSON file
//   SANDBOX_SLOW_MS           delay of the slow-answer trigger (default 4000)
//   SANDBOX_BULK_LISTS=1      giulia.ferraresi gets 2,000 notifications and payment requests
// Keys and tokens are kept in .sandbox-keys.json at the repository root (not committed).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { seedCitizens } from './data/citizens';
import { startSandbox } from './server';
import { TRIGGERS } from './triggers';

const root = path.resolve(import.meta.dirname, '..');

function webDevice(): unknown {
  const text =
    process.env.SANDBOX_WEB_DEVICE ??
    (process.env.SANDBOX_WEB_DEVICE_FILE === undefined
      ? undefined
      : readFileSync(process.env.SANDBOX_WEB_DEVICE_FILE, 'utf8'));
  if (text === undefined || text.trim() === '') return undefined;
  const settings: unknown = JSON.parse(text);
  if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) {
    throw new Error('The web device settings must be a JSON object');
  }
  return settings;
}

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${process.env.PORT}`);
const slowMs = process.env.SANDBOX_SLOW_MS === undefined ? undefined : Number(process.env.SANDBOX_SLOW_MS);

const sandbox = await startSandbox({
  port,
  keysFile: path.join(root, '.sandbox-keys.json'),
  webDevice: webDevice(),
  slowMs,
  bulkLists: process.env.SANDBOX_BULK_LISTS === '1',
  log: (line) => console.log(line),
});

const accounts = seedCitizens().map(
  (citizen) => `  ${citizen.idUtente.padEnd(18)} ${citizen.password.padEnd(12)} ${citizen.who}`,
);
console.log(
  [
    '',
    `Velantio sandbox: ${sandbox.url}/`,
    '',
    'Demo accounts (user id, password):',
    ...accounts,
    '',
    `Failure triggers (type as a plate, register number, badge code or causal): ${Object.keys(TRIGGERS).join(', ')}`,
    'See "Demo accounts" in README.md for every known input.',
    '',
  ].join('\n'),
);

function stop(): void {
  void sandbox.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
