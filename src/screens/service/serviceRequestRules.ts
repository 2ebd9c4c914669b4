import { getDate } from '../../services/AuthTokenHelper';
import { isSuccess } from '../../services/responseStatus';
import type { ServiceResponse } from '../../services/types';
import type { CustomerAppliance, CustomerApplianceDetail } from '../appliances/types';
import type { BrandOption, ModelOption } from '../appliances/wizard/catalogueTypes';
import type { JobClassificationOption, ServiceRequestFields } from './requests';
import { NO_SHIPPING, shippingText, type ShippingAddress } from './shippingAddress';
import { messageOf } from '../shared/messageOf';
import { fieldText as text } from './fieldText';

// The service request form's rules: which request types a product gets, the
// note, the brand check, the checks of a submission in their order, the
// body, and what an answer leads to.

export type ServiceAppliance = CustomerAppliance | CustomerApplianceDetail;

export const ServiceRequestTexts = {
  title: 'Service Request',
  selectBrandLabel: 'Select Brand*',
  selectBrand: 'Select Brand',
  otherBrands: 'Service Request cannot be raised for other brands.',
  groupLabel: 'Product Group*',
  selectGroup: 'Select Product Group',
  categoryLabel: 'Product Category*',
  selectCategory: 'Select Product Category',
  modelLabel: 'Model Name',
  serialLabel: 'Serial Number',
  purchaseLabel: 'Date of Purchase*',
  warrantyLabel: 'Warranty*',
  selectWarranty: 'Select Warranty Type',
  requestTypeLabel: 'Request Type*',
  selectRequestType: 'Select Request Type',
  preferredDate: ' Preferred Date',
  preferredTime: 'Preferred Time',
  selectDate: 'Select Date',
  selectTime: 'Select Time',
  details: ' Details of the Request*',
  note: 'Note: Services charges may apply for out of warranty or preventive maintenance services.',
  submit: 'SUBMIT',
  noGroup: 'Please select the product group. Select brand to get the list of group.',
  noCategory: 'Please select the product category.',
  noPurchaseDate: 'Please select the date of purchase.',
  noWarranty: 'Please select warranty type.',
  noRequestType: 'Please select request type.',
  noDetails: 'Please enter the details of request.',
  noSavedAddress: 'Please select any address.',
  noAddress: 'Please enter address.',
  noState: 'Please choose state name.',
  noCity: 'Please choose city name.',
  noArea: 'Please choose area name.',
  noPincode: 'Please choose pincode.',
  badModel: 'Please enter a valid model name or leave it blank.',
  thanks: 'THANKS ',
  registering: 'FOR REGISTERING THE CALL',
  jobId: 'Job Id: ',
  submitted: 'Your request has been submitted, your job id will be shared through sms.',
  backToHome: 'Back to Home',
} as const;

/** Product names (trimmed, lower-case) that are offered the preventive-service request types. */
export const PMS_GROUP: readonly string[] = ['aircon', 'water purifier'];

/** A preventive-maintenance service type: its name holds both words, case ignored. */
export function isPmsType(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('preventive') && lower.includes('service');
}

/** The request types a product gets: the preventive-service ones only for the `PMS_GROUP` products. */
export function requestTypesFor(
  productName: unknown,
  types: readonly JobClassificationOption[],
): JobClassificationOption[] {
  if (PMS_GROUP.includes(text(productName).trim().toLowerCase())) return [...types];
  return types.filter((t) => !isPmsType(text(t.name)));
}

export function isOutOfWarranty(warranty: unknown): boolean {
  return text(warranty).toLowerCase() === 'out of warranty';
}

/** The note shows for an appliance out of warranty or a preventive-service request type. */
export function showsNote(warranty: unknown, requestType: string): boolean {
  return isOutOfWarranty(warranty) || isPmsType(requestType);
}

/** A registered appliance's brand is a service brand when the names match, case ignored. */
export function acceptsBrand(brands: readonly BrandOption[], brandName: unknown): boolean {
  const wanted = text(brandName).toLowerCase();
  return brands.some((b) => text(b.brand_name).toLowerCase() === wanted);
}

/** Letters A to Z, digits and the hyphen (the model and serial fields). */
export function acceptsCode(value: string): boolean {
  return /^[A-Za-z0-9-]*$/.test(value);
}

/** "DD/MM/YYYY" as the service takes it: "YYYY-MM-DD 00:00:00". */
export function changeFormat(date: string): string {
  const [day = '', month = '', year = ''] = date.split('/');
  return `${year}-${month}-${day} 00:00:00`;
}

/** The picker's "YYYY-MM-DD" as the form holds it, "DD/MM/YYYY" (and back). */
export function toFormDate(ymd: string): string {
  const [year = '', month = '', day = ''] = ymd.split('-');
  return ymd === '' ? '' : `${day}/${month}/${year}`;
}

export function fromFormDate(dmy: string): string {
  const [day = '', month = '', year = ''] = dmy.split('/');
  return dmy === '' ? '' : `${year}-${month}-${day}`;
}

/** The purchase date of the appliance card: the plan's payment date for an appliance that came with a plan. */
export function cardPurchaseDate(appliance: ServiceAppliance): string {
  const source = text(appliance.order_type) === 'amc' ? appliance.payment_date_time : appliance.purchase_date;
  return getDate(text(source), ' ').trimEnd();
}

/** The values of the address section the form reads at submission. */
export interface AddressValues {
  /** Saved-address mode is in force: a saved address is chosen and at least one exists. */
  savedMode: boolean;
  selectedAddressId: string;
  address: string;
  stateName: string;
  cityName: string;
  areaName: string;
  pincode: string;
  landmark: string;
  addressType: string;
}

export interface RequestInput {
  /** Absent for an appliance that is not registered. */
  appliance?: ServiceAppliance;
  groupId: string;
  subgroupId: string;
  /** "DD/MM/YYYY" or empty. */
  purchaseDate: string;
  warranty: string;
  job: string;
  /** "DD/MM/YYYY" or empty. */
  preferredDate: string;
  /** "HH:MM" or empty. */
  preferredTime: string;
  remark: string;
  modelNum: string;
  serialNum: string;
  models: readonly ModelOption[];
  address: AddressValues;
}

const chosen = (id: string) => id !== '' && id !== '0';

/** The address from the section's values: the saved address's id, or the typed record; a message on the first gap. */
export function checkAddress(a: AddressValues): { message: string } | { shipping: ShippingAddress | null } {
  if (a.savedMode)
    return a.selectedAddressId === '' ? { message: ServiceRequestTexts.noSavedAddress } : { shipping: null };
  if (a.address.trim() === '') return { message: ServiceRequestTexts.noAddress };
  if (a.stateName === '') return { message: ServiceRequestTexts.noState };
  if (a.cityName === '') return { message: ServiceRequestTexts.noCity };
  if (a.areaName === '') return { message: ServiceRequestTexts.noArea };
  if (a.pincode.trim() === '') return { message: ServiceRequestTexts.noPincode };
  return {
    shipping: {
      address_type: a.addressType,
      country: 'India',
      state: a.stateName,
      city: a.cityName,
      area: a.areaName,
      pincode: a.pincode,
      landmark: a.landmark,
      address: a.address,
    },
  };
}

/** Checks 1 to 8 in order; the first failure's text, or the body's fields in the order they are appended. */
export function buildRequest(input: RequestInput): { message: string } | { fields: [string, string][] } {
  const registered = input.appliance !== undefined;
  const T = ServiceRequestTexts;
  if (!registered) {
    if (!chosen(input.groupId)) return { message: T.noGroup };
    if (!chosen(input.subgroupId)) return { message: T.noCategory };
    if (input.purchaseDate === '') return { message: T.noPurchaseDate };
    if (input.warranty === '') return { message: T.noWarranty };
  }
  if (input.job === '') return { message: T.noRequestType };
  if (input.remark.trim() === '') return { message: T.noDetails };
  const where = checkAddress(input.address);
  if ('message' in where) return where;
  let modelId = '';
  if (!registered && input.modelNum !== '') {
    const model = input.models.find((m) => m.model_name === input.modelNum);
    if (!model) return { message: T.badModel };
    modelId = text(model.model_id);
  }

  const appliance = input.appliance;
  const fields: [string, string][] = appliance
    ? [
        ['customer_product_id', text(appliance.id)],
        ['product_group_id', text(appliance.product_group_id)],
        ['sub_product_group_id', text(appliance.sub_product_group_id)],
        ['model_id', text(appliance.model_id)],
        ['purchase_date', text(appliance.purchase_date)],
        ['warranty_type', text(appliance.warranty_type)],
      ]
    : [
        ['customer_product_id', ''],
        ['product_group_id', input.groupId],
        ['sub_product_group_id', input.subgroupId],
        ['model_id', modelId],
        ['serial_no', input.serialNum.toUpperCase()],
        ['purchase_date', changeFormat(input.purchaseDate)],
        ['warranty_type', input.warranty],
      ];
  fields.push(
    ['job_classification', input.job],
    ['preferred_date', input.preferredDate === '' ? '0000-00-00 00:00:00' : changeFormat(input.preferredDate)],
    ['preferred_time', input.preferredTime === '' ? '' : `${input.preferredTime}:00`],
    ['remark', input.remark],
    ['customer_address_id', where.shipping === null ? input.address.selectedAddressId : ''],
    ['shipping', where.shipping === null ? NO_SHIPPING : shippingText(where.shipping)],
  );
  return { fields };
}

export type RequestOutcome = { kind: 'result'; jobId: string; error: string } | { kind: 'alert'; message: string };

/** Status 2: the service's refusal in the result window; another success: the job number; else an alert. */
export function requestOutcome(answer: ServiceResponse<ServiceRequestFields> | null | undefined): RequestOutcome {
  if (!answer || !isSuccess(answer)) return { kind: 'alert', message: messageOf(answer) };
  if (Number(answer.status) === 2) return { kind: 'result', jobId: '', error: answer.message ?? '' };
  return { kind: 'result', jobId: text(answer.ASCJOBID), error: '' };
}
