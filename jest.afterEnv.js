/* global beforeEach, afterEach */
// React's act(...) warnings and stray console.log lines fail the test that caused them: a clean run is
// what makes the one line that matters visible when something breaks. A test that expects a log line
// spies on console.log itself, which replaces this guard for that test.
const noise = [];
const { error, log } = console;

console.error = (...args) => {
  if (String(args[0]).includes('not wrapped in act('))
    noise.push(`act warning: ${String(args[0]).split('\n')[0]}`);
  error(...args);
};
console.log = (...args) => {
  noise.push(`console.log: ${args.map(String).join(' ')}`);
  log(...args);
};

beforeEach(() => {
  noise.length = 0;
});
afterEach(() => {
  if (noise.length > 0) {
    const found = noise.splice(0);
    throw new Error(`The test printed what a clean run does not:\n${found.join('\n')}`);
  }
});

// Every test is a run of its own: the names an earlier test typed are not this run's.
beforeEach(() => {
  require('./src/state/StoredPreferences').startNewRunForTests();
});
