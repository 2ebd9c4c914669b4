/*
 * Pins down the pure rules that turn an appliance record into the texts and blocks of its detail
 * page. The cases are mostly tables of input and expected output, called directly without
 * rendering. They lean on the edges: day counts that arrive as text, lists that are empty rather
 * than absent, and letter case. Dates pass through the real formatters, so the warranty cases also
 * fix which of the two date styles an entry gets.
 */
import {
  addressLines,
  countdown,
  documentBlocks,
  getService,
  offersHeading,
  partLines,
  partsHeading,
  roomPicture,
  warrantyDate,
  warrantyTiles,
  warrantyTitle,
} from './applianceDetailRules';
import type { CustomerApplianceDetail, WarrantyEntry } from './types';

describe('countdown', () => {
  // The extra fields are spread last, so a row can override the name. The row with only `amc_days:
  // 5` bypasses this helper to show that a missing name leaves the blank before "Expires" in
  // place.
  const named = (extra: Partial<CustomerApplianceDetail>) => ({ amc_days_name: 'Extended Warranty', ...extra });
  test.each([
    [named({ amc_days: 0 }), 'Warranty Expired'],
    [named({ amc_days: '0' }), 'Warranty Expired'],
    [named({ amc_days: 1 }), 'Extended Warranty Expires In 1 Day'],
    [named({ amc_days: 2 }), 'Extended Warranty Expires In 2 Days'],
    [named({ amc_days: '12' }), 'Extended Warranty Expires In 12 Days'],
    [named({ amc_days: -3 }), 'Warranty Expired'],
    [named({}), ''],
    [named({ amc_days: 40, status: 3 }), ''],
    [named({ amc_days: 40, status: '3' }), ''],
    [{ amc_days: 5 }, ' Expires In 5 Days'],
    [null, ''],
  ])('%j reads %j', (detail, expected) => {
    expect(countdown(detail)).toBe(expected);
  });
});

describe('visit names', () => {
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
  ])('visit %i is the %s', (n, name) => {
    // The table counts visits from 1 and getService from 0, hence the `n - 1`. The suffix depends
    // on the last two digits: 111 % 100 is 11, so it stays "th", while 101 % 100 is 1 and gives
    // "st".
    expect(getService(n - 1)).toBe(`${name} Service`);
  });
});

describe('warranty tiles', () => {
  const standard: WarrantyEntry = {
    TypeOfWarranty: 'In-Warranty',
    WarrantyStartDate: '2021-03-05',
    WarrantyExpiryDate: '2023-03-04',
  };
  // Without an argument the PartDetails key is left out altogether, which is a different case from
  // an empty array in the tests below.
  const promo = (parts?: WarrantyEntry['PartDetails']): WarrantyEntry => ({
    TypeOfWarranty: 'Promotional',
    WarrantyExpiryDate: '2025-03-05',
    ...(parts === undefined ? {} : { PartDetails: parts }),
  });

  test('the list, then the promotional entry; nothing when the list is empty', () => {
    expect(warrantyTiles([standard], promo([]))).toEqual([standard, promo([])]);
    expect(warrantyTiles([standard], null)).toEqual([standard]);
    // An empty or absent list hides the promotional entry too, even though one is passed.
    expect(warrantyTiles([], promo([]))).toEqual([]);
    expect(warrantyTiles(undefined, promo([]))).toEqual([]);
  });

  // Being an array is what counts, not its length: an empty PartDetails already gets the heading
  // and the full month name. The plural needs more than one part, and a blank PartName still takes
  // a line, as "NA".
  test.each([
    ['absent', undefined, null, [], '05 Mar 2025'],
    ['empty', [], 'Part Covered: ', [], '5 March 2025'],
    ['one', [{ PartName: 'Compressor' }], 'Part Covered: ', ['Compressor'], '5 March 2025'],
    ['two', [{ PartName: 'Motor' }, { PartName: '' }], 'Parts Covered: ', ['Motor', 'NA'], '5 March 2025'],
  ] as const)('PartDetails %s', (_name, parts, heading, lines, date) => {
    const entry = promo(parts as WarrantyEntry['PartDetails']);
    expect(partsHeading(entry)).toBe(heading);
    expect(partLines(entry)).toEqual(lines);
    expect(warrantyDate(entry, entry.WarrantyExpiryDate)).toBe(date);
  });

  test.each([
    ['In-Warranty', 'STANDARD'],
    ['EWC', 'EWC'],
    ['Gold Plan', 'Gold Plan'],
    [undefined, ''],
  ])('type %j is titled %j', (type, title) => {
    expect(warrantyTitle({ TypeOfWarranty: type })).toBe(title);
  });
});

describe('documents', () => {
  test('each present document in order, its kind from ".pdf" anywhere in the address', () => {
    // The search is case-sensitive and ignores position, so "sticker.PDF" is an image while
    // "a.pdf.png" is a PDF. The empty warranty card yields no block.
    expect(
      documentBlocks({
        invoice_copy: 'http://x/invoice.pdf?v=2',
        product_sticker: 'http://x/sticker.PDF',
        warranty_card: '',
        other_document: 'http://x/a.pdf.png',
      }),
    ).toEqual([
      { label: 'Invoice Document', address: 'http://x/invoice.pdf?v=2', kind: 'pdf' },
      { label: 'Product Sticker Image', address: 'http://x/sticker.PDF', kind: 'image' },
      { label: 'Other Files', address: 'http://x/a.pdf.png', kind: 'pdf' },
    ]);
    expect(documentBlocks({})).toEqual([]);
  });
});

describe('address, room and offers', () => {
  test.each([
    ['12 Lake View Road, Pune', ['12 Lake View Road', ' Pune']],
    ['One line', ['One line']],
    ['', []],
    [undefined, []],
  ])('address %j has lines %j', (address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });

  test.each([
    ['KITCHEN', 'kitchen'],
    ['Kitchen', 'kitchen'],
    ['kItChEn', 'kitchen'],
    ['BEDROOM', 'bedroom'],
    ['BATHROOM', 'bathroom'],
    ['STUDYROOM', 'studyroom'],
    ['DRAWING ROOM', 'waiting_room'],
    ['garage', 'waiting_room'],
  ])('location %j shows the %s picture', (location, picture) => {
    expect(roomPicture(location)).toBe(picture);
  });

  test('the offers heading changes with the state', () => {
    expect(offersHeading(true)).toBe('OFFERS');
    expect(offersHeading(false)).toBe('Offers');
  });
});
