import disclaimerTable from '../../data/disclaimer.json';
import maker from '../../data/maker.json';
import { disclaimerParagraphs } from './disclaimer';

describe('disclaimer table', () => {
  it('holds five paragraphs, dis1 to dis5 in order, each a lone text that ends with one space', () => {
    expect(Object.keys(disclaimerTable)).toEqual(['dis1', 'dis2', 'dis3', 'dis4', 'dis5']);
    for (const entry of Object.values(disclaimerTable)) {
      expect(Object.keys(entry)).toEqual(['text']);
      expect(entry.text).toMatch(/\S $/);
    }
    expect(disclaimerParagraphs).toEqual(
      Object.entries(disclaimerTable).map(([id, entry]) => ({ id, text: entry.text })),
    );
  });

  it('names the maker in full from dis2 on, with a no-break space on each side in dis3 to dis5', () => {
    const [dis1, dis2, dis3, dis4, dis5] = disclaimerParagraphs.map((paragraph) => paragraph.text);
    expect(dis1).not.toContain(maker.name);
    expect(dis2).toContain(` ${maker.name} `);
    for (const text of [dis3, dis4, dis5]) expect(text).toContain(`\u00a0${maker.name}\u00a0`);
  });

  it('opens dis2, dis3 and dis5 with the same clause', () => {
    const opening = (id: string) => disclaimerParagraphs.find((p) => p.id === id)!.text.split(',')[0];
    expect(opening('dis3')).toBe(opening('dis2'));
    expect(opening('dis5')).toBe(opening('dis2'));
  });
});
