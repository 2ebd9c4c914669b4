/*
 * Turns one job record into plain label and value rows, with no drawing of its own. Fields pass
 * through a text or date helper first; where the result is empty, some rows show '-', some stay
 * empty, and the serial number row and the address are left out.
 */
import type { ServiceJob } from './serviceJob';
import { jobDate, purchaseDate } from './serviceTrackRules';
import { fieldText as text } from './fieldText';

export const JobDetailTexts = {
  jobId: 'JOB ID: ',
  lastStatus: 'Last Status',
  creationDate: 'Creation Date',
  lastUpdatedOn: 'Last Updated On',
  product: 'PRODUCT INFORMATION',
  personal: 'PERSONAL INFORMATION',
  address: 'Address',
  details: 'DETAILS OF THE REQUEST',
  remark: 'REMARK',
} as const;

/**
 * A number 0 becomes the text '0', which is truthy, so only empty text turns into '-'.
 */
const orDash = (value: unknown): string => text(value) || '-';

export type Row = readonly [label: string, value: string];

export interface JobDetailBlocks {
  jobId: string;
  timeline: Row[];
  product: Row[];
  /** Absent without an address: the heading goes too. */
  address?: string;
  remarks: string;
}

/** The blocks of one job of the detail answer, in the order they are drawn. */
export function jobDetailBlocks(job: ServiceJob): JobDetailBlocks {
  const product: Row[] = [
    ['Product', text(job.ProductName)],
    ['Product Category', text(job.SubProductGroupName)],
    ['Model Name', text(job.ModelName)],
  ];
  // Pushed between the model and the purchase date, so the row keeps its place when present;
  // serial_no is the test, SerialNumber the value.
  if (text(job.serial_no) !== '') product.push(['Serial No.', orDash(job.SerialNumber)]);
  product.push(
    ['Purchase Date', purchaseDate(job.PurchaseDate) || '-'],
    ['Request Type', text(job.JobClassification)],
    ['Warranty', orDash(job.Warranty)],
  );
  const address = text(job.Address);
  return {
    jobId: `${JobDetailTexts.jobId}${text(job.JobNumber)}`,
    timeline: [
      [JobDetailTexts.lastStatus, orDash(job.JobstatusName)],
      [JobDetailTexts.creationDate, jobDate(job.JobCreationDate)],
      [JobDetailTexts.lastUpdatedOn, jobDate(job.LastUpdatedOn)],
    ],
    product,
    ...(address !== '' ? { address } : {}),
    remarks: orDash(job.JobRemarks),
  };
}
