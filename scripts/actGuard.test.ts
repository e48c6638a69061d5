/**
 * @jest-environment node
 */
// jest.afterEnv.js, run over a fixture whose update comes after the test has returned.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

it('fails the file for an act() warning from a timer that fires once the test has returned', () => {
  const { jest: config } = require('../package.json') as { jest: { projects: object[] } };
  const fixture = {
    ...config.projects[0],
    rootDir: root,
    testMatch: ['<rootDir>/scripts/fixtures/lateActWarning.fixture.tsx'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--config', JSON.stringify(fixture)],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const output = run.stdout + run.stderr;
  // The fixture's own assertions pass: what fails is the guard.
  expect(output).toMatch(/Tests: +1 passed, 1 total/);
  expect(output).toContain('The test printed what a clean run does not:');
  expect(output).toContain('act warning: An update to Late inside a test was not wrapped in act(...)');
  expect(output).toContain('(printed during or just after "returns before its timer changes what is shown")');
  expect(run.status).toBe(1);
});
