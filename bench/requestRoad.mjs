// The request-road property test at scale: 10,000 generated cases by default (REQUEST_ROAD_RUNS
// another number, REQUEST_ROAD_SEED another seed). Prints the cases run and the outcomes.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const runs = process.env.REQUEST_ROAD_RUNS ?? '10000';
const started = Date.now();
const run = spawnSync('npx', ['vitest', 'run', 'src/services/requestRoad.property.test.tsx'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, REQUEST_ROAD_RUNS: runs },
});
console.log(`request road: ${runs} cases asked, ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(run.status ?? 1);
