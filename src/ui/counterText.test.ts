import { bodyPartCatalogue } from '../content/bodyParts';
import { feelingRows } from '../content/feelings';
import { counterText, type CounterPreset } from './counterText';

// The most a screen can count: every body part, every feeling.
const PARTS = bodyPartCatalogue.length;
const FEELINGS = feelingRows.length;

describe('counterText', () => {
  it.each<[CounterPreset, number, string]>([
    ['bar', 0, '0 items'],
    ['bar', 1, '1 item'],
    ['bar', 2, '2 items'],
    ['bar', PARTS, `${PARTS} items`],
    ['feelingsBar', 0, ''],
    ['feelingsBar', 1, '1 item'],
    ['feelingsBar', 2, '2 items'],
    ['feelingsBar', FEELINGS, `${FEELINGS} items`],
    ['summary', 0, '0 items selected'],
    ['summary', 1, '1 item selected'],
    ['summary', 2, '2 items selected'],
    ['summary', PARTS, `${PARTS} items selected`],
  ])('%s reads %d as "%s"', (preset, count, text) => {
    expect(counterText(count, preset)).toBe(text);
  });
});
