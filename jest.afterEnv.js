/* global afterAll, afterEach, beforeEach, expect */
// React's act(...) warnings and stray console.log lines fail the test that caused them: a clean run is
// what makes the one line that matters visible when something breaks. A test that expects a log line
// spies on console.log itself, which replaces this guard for that test.
//
// What is printed after a test's own check (a timer that fires once the test has returned, while the
// testing library cleans up) is kept, not forgotten: it fails the next test, or the file when no test
// follows, naming the test that was running or had just run.
const { format } = require('node:util');

const noise = [];
const { error, log } = console;

function keep(line) {
  const test = expect.getState().currentTestName;
  noise.push(test ? `${line}\n    (printed during or just after "${test}")` : line);
}

console.error = (...args) => {
  if (String(args[0]).includes('not wrapped in act(')) keep(`act warning: ${format(...args).split('\n')[0]}`);
  error(...args);
};
console.log = (...args) => {
  keep(`console.log: ${args.map(String).join(' ')}`);
  log(...args);
};

function check() {
  if (noise.length > 0) {
    const found = noise.splice(0);
    throw new Error(`The test printed what a clean run does not:\n${found.join('\n')}`);
  }
}

afterEach(check);
afterAll(check);

// Every test is a run of its own: the names an earlier test typed are not this run's.
beforeEach(() => {
  require('./src/state/StoredPreferences').startNewRunForTests();
});
