import { counterText, type CounterPreset } from './counterText';

describe('counterText', () => {
  it.each<[CounterPreset, number, string]>([
    ['bar', 0, '0 items'],
    ['bar', 1, '1 item'],
    ['bar', 2, '2 items'],
    ['bar', 27, '27 items'],
    ['feelingsBar', 0, ''],
    ['feelingsBar', 1, '1 item'],
    ['feelingsBar', 2, '2 items'],
    ['feelingsBar', 15, '15 items'],
    ['summary', 0, '0 items selected'],
    ['summary', 1, '1 item selected'],
    ['summary', 2, '2 items selected'],
    ['summary', 27, '27 items selected'],
  ])('%s reads %d as "%s"', (preset, count, text) => {
    expect(counterText(count, preset)).toBe(text);
  });
});
