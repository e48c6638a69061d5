// npm run test:random -- [actions] [seed] [runs] [more playwright options]
// Runs the seeded random run of user actions against the web build. Without KORRIN_DIST the web
// build is exported first, as `npm run test:e2e` does. A failure prints the command that replays it.
import { spawnSync } from 'node:child_process';

const [actions = '500', seed, runs, ...rest] = process.argv.slice(2);

function wholeNumber(text, what) {
  if (!/^\d+$/.test(text)) {
    console.error(`random-run: the ${what} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return text;
}

const env = { ...process.env, RANDOM_ACTIONS: wholeNumber(actions, 'number of actions') };
if (seed !== undefined) env.RANDOM_SEED = wholeNumber(seed, 'seed');
if (runs !== undefined) env.RANDOM_RUNS = wholeNumber(runs, 'number of runs');

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (!env.KORRIN_DIST) {
  const built = run('npm', ['run', 'export:web']);
  if (built !== 0) process.exit(built);
}
process.exit(run('npx', ['playwright', 'test', 'e2e/random.e2e.ts', ...rest]));
