/*
 * Checks how compare lines are built from loosely typed rows: casing, removal of a literal
 * backslash-n, order of groups and rows, and empty input. It also checks which product ids count
 * as present. The functions are pure, so each test simply compares a result with its input.
 */
import { hasProductId, highlightLines, specificationLine, specificationLines } from './compareRules';

describe("a line of a product's technical details", () => {
  // Casing is applied before the marks are removed: `\N40 KG` first becomes `\n40 kg`, then `40
  // kg`. Text after a removed mark therefore gets no capital, as in "3glass".
  test.each([
    ['WATER TANK CAPACITY', '10 L', 'Water tank capacity: 10 l'],
    ['RATED CAPACITY', 260, 'Rated capacity: 260'],
    [12, 'yes', '12: Yes'],
    ['', '10 L', ': 10 l'],
    ['COLOUR', '', 'Colour: '],
    [undefined, null, ': '],
    ['WATER TANK CAPACITY', '10 L\\n', 'Water tank capacity: 10 l'],
    ['NET\\NWEIGHT', '\\N40 KG', 'Netweight: 40 kg'],
    ['SHELVES', '3\\nGLASS', 'Shelves: 3glass'],
  ])('%p / %p gives %p', (key, value, line) => {
    expect(specificationLine({ key, value } as never)).toBe(line);
  });

  test('a real line break stays; only the two characters backslash-n go', () => {
    // Here the value holds a newline character and no backslash, so the pattern finds nothing to
    // remove.
    expect(specificationLine({ key: 'A', value: 'x\ny' })).toBe('A: X\ny');
  });
});

describe('the lines of the specifications', () => {
  test('groups in order, rows in order, whether groups come as an object or a list', () => {
    expect(
      specificationLines({
        General: [{ key: 'RATED CAPACITY', value: '260 L' }],
        Cooling: { a: { key: 'STAR RATING', value: '3' }, b: { key: 'DEFROST', value: 'AUTO' } },
      }),
    ).toEqual(['Rated capacity: 260 l', 'Star rating: 3', 'Defrost: Auto']);
    expect(specificationLines([[{ key: 'WATER TANK CAPACITY', value: '10 L\\n' }]])).toEqual([
      'Water tank capacity: 10 l',
    ]);
  });

  // Null and undefined stop at the guard; the empty list passes it and simply has no groups.
  test.each([null, undefined, []])('%p gives no lines', (specs) => {
    expect(specificationLines(specs as never)).toEqual([]);
  });
});

test('highlights are the key features\u2019 titles in order', () => {
  expect(highlightLines([{ title: 'Frost-free cooling' }, { title: 'Inverter compressor' }])).toEqual([
    'Frost-free cooling',
    'Inverter compressor',
  ]);
  expect(highlightLines(undefined)).toEqual([]);
});

test.each([
  [301, true],
  ['301', true],
  ['', false],
  [undefined, false],
  [null, false],
])('product id %p is asked for: %p', (id, asked) => {
  expect(hasProductId({ product_id: id })).toBe(asked);
});
