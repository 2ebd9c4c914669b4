import { endpoint } from '../../services/endpoint';

/**
 * A job of the service-centre system, as `trackServiceRequestWithMobile` and
 * `trackServiceRequest` send it. Dates are "YYYY-MM-DD", the letter T and the
 * time; only the date part is shown.
 */
export interface ServiceJob {
  /** The service centre's id; the detail query asks by it. */
  ASCJobID: string | number;
  /** The job number the customer knows; the Job Id search matches it. */
  JobNumber: string;
  /** Absent or null while the job has no status yet. */
  JobstatusName?: string | null;
  JobCreationDate?: string | null;
  LastUpdatedOn?: string | null;
  /** The request type. */
  JobClassification?: string | null;
  ProductName?: string | null;
  SubProductGroupName?: string | null;
  ModelName?: string | null;
  /** Picture URL, or empty. */
  image?: string | null;
  SerialNumber?: string | null;
  /** The "Serial No." line of the detail is shown only when this is non-empty. */
  serial_no?: string | null;
  /** "YYYY-MM-DD", optionally followed by the letter T or a blank and a time. */
  PurchaseDate?: string | null;
  Warranty?: string | null;
  Address?: string | null;
  JobRemarks?: string | null;
}

/**
 * The job list of one mobile number. Always asked for as cacheable: the
 * client's slow-answer cache is keyed by this whole text, so the home tab's
 * job count and the tracking screen share the own number's entry.
 */
export function trackServiceRequestWithMobile(mobile: string): string {
  return endpoint('trackServiceRequestWithMobile', { mobile });
}
