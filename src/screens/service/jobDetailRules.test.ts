/*
 * Checks how one job record becomes the blocks of the detail page. FULL is the complete record;
 * other cases spread it and change one or two fields, or build a sparse job to see the fallbacks.
 * The expected values are the drawn labels and texts, so row order and date format are held too.
 */
import { jobDetailBlocks } from './jobDetailRules';
import type { ServiceJob } from './serviceJob';

const FULL: ServiceJob = {
  ASCJobID: 880001,
  JobNumber: 'J2405001',
  JobstatusName: 'Engineer Assigned',
  JobCreationDate: '2024-05-03T10:15:00',
  LastUpdatedOn: '2024-05-04T09:30:00',
  ProductName: 'Washing Machine',
  SubProductGroupName: 'Front Load',
  ModelName: 'WF80',
  SerialNumber: 'WM2021A0045',
  serial_no: 'WM2021A0045',
  PurchaseDate: '2021-03-05T00:00:00',
  JobClassification: 'Repair',
  Warranty: 'In Warranty',
  Address: '12 MG Road',
  JobRemarks: 'Drum does not spin',
};

/**
 * Gives undefined when the row is missing, which keeps a left-out row apart from one showing '-'.
 */
const value = (rows: readonly (readonly [string, string])[], label: string) => rows.find(([l]) => l === label)?.[1];

test('a full job: the heading, the timeline, the product table in order, the address and the remarks', () => {
  expect(jobDetailBlocks(FULL)).toEqual({
    jobId: 'JOB ID: J2405001',
    timeline: [
      ['Last Status', 'Engineer Assigned'],
      ['Creation Date', '03 May 2024'],
      ['Last Updated On', '04 May 2024'],
    ],
    product: [
      ['Product', 'Washing Machine'],
      ['Product Category', 'Front Load'],
      ['Model Name', 'WF80'],
      ['Serial No.', 'WM2021A0045'],
      ['Purchase Date', '05 Mar 2021'],
      ['Request Type', 'Repair'],
      ['Warranty', 'In Warranty'],
    ],
    address: '12 MG Road',
    remarks: 'Drum does not spin',
  });
});

// serial_no decides whether the row exists, SerialNumber what it shows: 'WM1' with '' gives a row
// reading '-', and '' with 'WM1' gives none.
describe('"Serial No." follows serial_no alone', () => {
  test.each([
    ['', 'WM1', undefined],
    [null, 'WM1', undefined],
    ['WM1', '', '-'],
    ['WM1', 'WM2', 'WM2'],
  ])('serial_no %j, SerialNumber %j: %j', (serial_no, SerialNumber, shown) => {
    expect(value(jobDetailBlocks({ ...FULL, serial_no, SerialNumber }).product, 'Serial No.')).toBe(shown);
  });
});

describe('purchase dates', () => {
  test.each([
    ['2021-03-05', '05 Mar 2021'],
    ['2021-03-05T10:00:00', '05 Mar 2021'],
    ['2021-03-05 10:00:00', '05 Mar 2021'],
    ['', '-'],
    [null, '-'],
  ])('%j shows %j', (PurchaseDate, shown) => {
    expect(value(jobDetailBlocks({ ...FULL, PurchaseDate }).product, 'Purchase Date')).toBe(shown);
  });
});

test('empty values fall back to "-"; no address leaves out the whole personal block; absent dates are empty', () => {
  const blocks = jobDetailBlocks({
    ASCJobID: 1,
    JobNumber: 'J1',
    JobstatusName: '',
    Warranty: '',
    JobRemarks: null,
    Address: '',
  });
  // The status goes through the dash fallback but the dates do not, hence '' beside '-'.
  expect(blocks.timeline).toEqual([
    ['Last Status', '-'],
    ['Creation Date', ''],
    ['Last Updated On', ''],
  ]);
  expect(value(blocks.product, 'Warranty')).toBe('-');
  expect(blocks.remarks).toBe('-');
  // toEqual would let a key holding undefined pass; this demands that the key itself is gone.
  expect(blocks).not.toHaveProperty('address');
});
