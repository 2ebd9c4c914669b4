import { endpoint } from '../../services/endpoint';
import { get, postAPI } from '../../services/ServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import type { ReminderCategory, ReminderEntry } from './reminders/types';
import type { CoveredPart, CustomerAppliance, CustomerApplianceDetail } from './types';

// Requests of the appliance registry.

export interface ApplianceListFields {
  customer_products: CustomerAppliance[];
}

/** Every registered appliance of the signed-in customer. */
export function getApplianceData(): Promise<ServiceResponse<ApplianceListFields>> {
  return get<ApplianceListFields>('getApplianceData', false, false);
}

export interface ApplianceDetailFields {
  data: CustomerApplianceDetail;
}

/** One appliance in full. */
export function getProductDetail(id: string | number): Promise<ServiceResponse<ApplianceDetailFields>> {
  return get<ApplianceDetailFields>(endpoint('productDetail', { product_id: id }), false, false);
}

/** Moves an appliance to the customer's deleted list. */
export function deleteProductOfCustomer(id: string | number): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('customer_product_id', String(id));
  return postAPI('deleteProductOfCustomer', form);
}

export interface CertificateFields {
  /** The certificate PDF as base64 text without a prefix. */
  data: string;
}

/** The extended-warranty certificate of one warranty entry. */
export function getCertificate(ewcId: string | number): Promise<ServiceResponse<CertificateFields>> {
  return get<CertificateFields>(endpoint('getCertificate', { EWCId: ewcId }), false, false);
}

/** The customer's deleted appliances. */
export function getDeletedProducts(): Promise<ServiceResponse<ApplianceListFields>> {
  return get<ApplianceListFields>('getreaddProduct', false, false);
}

/** Puts a deleted appliance back among the registered ones. */
export function readdProduct(id: string | number): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('id', String(id));
  return postAPI('readdProduct', form);
}

export interface PromotionalWarranty {
  ModelId?: number | string;
  ModelName?: string | null;
  WarrantyExpiryDate?: string | null;
  PartDetails?: CoveredPart[] | null;
}

export interface PromotionalDetailFields {
  data: PromotionalWarranty;
}

/** Whether a model bought on a day in an area carries a promotional warranty; values go as typed. */
export function getPromotionalDetail(
  modelNumber: string,
  invoiceDate: string,
  pincode: string,
): Promise<ServiceResponse<PromotionalDetailFields>> {
  const form = new FormData();
  form.append('model_id', modelNumber);
  form.append('dop', invoiceDate);
  form.append('pincode', pincode);
  return postAPI<PromotionalDetailFields>('promotionalDetail', form);
}

export interface ReminderListFields {
  category: ReminderCategory[];
  reminders: ReminderEntry[];
}

/** The customer's reminders and the categories a reminder can have. */
export function getAppReminder(): Promise<ServiceResponse<ReminderListFields>> {
  return get<ReminderListFields>('getAppReminder', false, false);
}

export interface ReminderValues {
  reminder_category: string;
  preferred_date: string;
  preferred_time: string;
  product_id: string;
  remark: string;
}

function reminderForm(values: ReminderValues): FormData {
  const form = new FormData();
  form.append('reminder_category', values.reminder_category);
  form.append('preferred_date', values.preferred_date);
  form.append('preferred_time', values.preferred_time);
  form.append('product_id', values.product_id);
  form.append('remark', values.remark);
  return form;
}

export function postAppReminder(values: ReminderValues): Promise<ServiceResponse> {
  return postAPI('appReminder', reminderForm(values));
}

export function editAppReminder(values: ReminderValues, id: string): Promise<ServiceResponse> {
  const form = reminderForm(values);
  form.append('id', id);
  return postAPI('editAppReminder', form);
}

export function deleteAppReminder(id: string | number): Promise<ServiceResponse> {
  const form = new FormData();
  form.append('id', String(id));
  return postAPI('deleteAppReminder', form);
}
