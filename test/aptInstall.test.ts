// @vitest-environment node
// The CI's Debian package install waits for another install that holds the package manager's
// lock, for a bounded time, and fails at once on any other error. apt-get and sudo are doubles.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Runs the CI script under bash with a temporary directory first on `PATH`, so that its `apt-get`
 * and `sudo` calls reach the doubles written there. The fake `apt-get` logs the arguments of each
 * call, and the tests judge a run by that log, the exit status, the error output and the time
 * taken.
 */
const SCRIPT = path.resolve(import.meta.dirname, '../.ci/apt-install');
const LOCKED = 'E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)';

/** A fake apt-get that answers `LOCKED` for its first `lockedCalls` calls, or fails with `error`. */
function run({ lockedCalls = 0, error = '', waitSeconds = 30 }) {
  // A new directory per run keeps one test's call count out of the next.
  const bin = mkdtempSync(path.join(tmpdir(), 'apt-double-'));
  const calls = path.join(bin, 'calls');
  writeFileSync(calls, '');
  // Each call logs itself before counting, so `n` is its own number: with `lockedCalls` 3, calls 1
  // to 3 exit with 100 and the fourth goes through.
  const fake = `#!/usr/bin/env bash
echo "$*" >> "${calls}"
n=$(wc -l < "${calls}")
if [ "$n" -le ${lockedCalls} ]; then echo "${LOCKED}" >&2; exit 100; fi
if [ -n "${error}" ]; then echo "${error}" >&2; exit 100; fi
exit 0
`;
  writeFileSync(path.join(bin, 'apt-get'), fake);
  // Runs its arguments unchanged, so `sudo apt-get` still finds the double through `PATH`.
  writeFileSync(path.join(bin, 'sudo'), '#!/usr/bin/env bash\nexec "$@"\n');
  chmodSync(path.join(bin, 'apt-get'), 0o755);
  chmodSync(path.join(bin, 'sudo'), 0o755);
  const started = Date.now();
  const result = spawnSync('bash', [SCRIPT, 'chromium'], {
    encoding: 'utf8',
    env: {
      ...process.env,
      PATH: `${bin}:${process.env.PATH ?? ''}`,
      APT_LOCK_WAIT_SECONDS: String(waitSeconds),
      APT_LOCK_POLL_SECONDS: '0.05',
    },
  });
  // Splitting an empty log gives one empty string; the filter turns that into no calls.
  const lines = readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean);
  return { status: result.status, stderr: result.stderr, lines, ms: Date.now() - started };
}

describe('the CI package install', () => {
  it('waits while another install holds the lock, then updates and installs', () => {
    const { status, lines } = run({ lockedCalls: 3 });
    expect(status).toBe(0);
    // Three locked attempts, then one update and one install.
    expect(lines).toHaveLength(5);
    expect(lines.at(-2)).toMatch(/update -qq$/);
    expect(lines.at(-1)).toMatch(/install -y -qq chromium$/);
    expect(lines.at(-1)).toMatch(/DPkg::Lock::Timeout=\d+/);
  });

  it('gives up once the wait is over, with the lock message', () => {
    const { status, stderr, ms } = run({ lockedCalls: 1000, waitSeconds: 1 });
    expect(status).not.toBe(0);
    expect(stderr).toContain('Could not get lock');
    expect(ms).toBeLessThan(10_000);
  });

  it('fails at once on any other error', () => {
    const { status, stderr, lines } = run({ error: 'E: Unable to locate package chromium' });
    expect(status).not.toBe(0);
    expect(stderr).toContain('Unable to locate package');
    // A single logged call proves that nothing was retried.
    expect(lines).toHaveLength(1);
  });
});
