import { endpoint } from '../../services/endpoint';
import { get, postAPI } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { trackServiceRequestWithMobile, type ServiceJob } from './serviceJob';

// Every request of the service screens, typed with the fields they read.

export interface JobListFields {
  data: ServiceJob[];
}

export interface FeedbackCategory {
  category_name: string;
}

export interface FeedbackCategoryFields {
  category: FeedbackCategory[];
}

/** The jobs of one mobile number (cacheable: see `trackServiceRequestWithMobile`). */
export function getServiceJobs(mobile: string): Promise<ServiceResponse<JobListFields>> {
  return get<JobListFields>(trackServiceRequestWithMobile(mobile), false, true);
}

/** One job's current detail, as a list. */
export function getServiceJobDetail(ascJobId: string | number): Promise<ServiceResponse<JobListFields>> {
  return get<JobListFields>(endpoint('trackServiceRequest', { ascid: ascJobId }));
}

/** Sends a code by SMS to a second number. */
export function sendAlternateOtp(mobile: string): Promise<ServiceResponse> {
  return postAPI('send_otp', JSON.stringify({ alternate_mobile_no: mobile }));
}

/** Proves a second number with the code sent to it; `otp` goes as a JSON number (null when none was typed). */
export function verifyAlternateOtp(mobile: string, otp: number | null): Promise<ServiceResponse> {
  return postAPI('verifySmsOtp', JSON.stringify({ alternate_mobile_no: mobile, otp }));
}

export function getFeedbackCategories(): Promise<ServiceResponse<FeedbackCategoryFields>> {
  return get<FeedbackCategoryFields>('getfeedback');
}

export function sendFeedback(category: string, text: string): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('feedback_category', category);
  form.append('feedback', text);
  return postAPI('feedback', form);
}

export interface JobClassificationOption {
  name: string;
}

export interface WarrantyTypeOption {
  name: string;
}

export interface JobWarrantyFields {
  job_classifications: JobClassificationOption[];
  warranty_type: WarrantyTypeOption[];
}

export interface ServiceRequestFields {
  /** The service centre's job number, shown as received. */
  ASCJOBID: string;
}

/** The request and warranty types (both lists are top-level members of the answer). */
export function getJobWarranty(): Promise<ServiceResponse<JobWarrantyFields>> {
  return get<JobWarrantyFields>('getJobWarranty');
}

// The saved addresses, asked for as the appliance wizard asks.
export { getCustomerAddresses } from '../appliances/wizard/wizardRequests';

/** Posts the request's fields in the order given. */
export function postServiceRequest(
  fields: readonly (readonly [string, string])[],
): Promise<ServiceResponse<ServiceRequestFields>> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return postAPI<ServiceRequestFields>('serviceRequest', form);
}
