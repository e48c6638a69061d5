import { bodyPartCatalogue } from '../content/bodyParts';
import { feelingRows } from '../content/feelings';
import { counterText, type CounterPreset } from './counterText';

// The most a screen can count: every body part, every feeling.
const PARTS = bodyPartCatalogue.length;
const FEELINGS = feelingRows.length;

describe('counterText', () => {
  it.each<[CounterPreset, number, string]>([
    ['BodyParts', 0, '0 items'],
    ['BodyParts', 1, '1 item'],
    ['BodyParts', 2, '2 items'],
    ['BodyParts', PARTS, `${PARTS} items`],
    ['HowItFeels', 0, ''],
    ['HowItFeels', 1, '1 item'],
    ['HowItFeels', 2, '2 items'],
    ['HowItFeels', FEELINGS, `${FEELINGS} items`],
    ['ViewSelected', 0, '0 items selected'],
    ['ViewSelected', 1, '1 item selected'],
    ['ViewSelected', 2, '2 items selected'],
    ['ViewSelected', PARTS, `${PARTS} items selected`],
  ])('%s reads %d as "%s"', (preset, count, text) => {
    expect(counterText(count, preset)).toBe(text);
  });
});
