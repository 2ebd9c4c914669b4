import type { CodeRead } from '../../../platform/codeScanner/types';
import type { SelectedOptions } from '../../shared/address/AddressCascade';
import { isChosenId, type Id } from '../../shared/address/addressTypes';

// The wizard's rules as plain functions: what each field takes, what each
// step checks, how a code is read and how the appliance is sent.

export const WizardTexts = {
  addTitle: 'ADD APPLIANCE',
  updateTitle: 'UPDATE APPLIANCE',
  step2Title: 'INVOICE DETAILS',
  step3Title: 'Document Details',
  brand: 'Select Brand',
  category: 'Select Category',
  appliance: 'Select Appliance',
  scanModel: 'Scan Model Number',
  scanSerial: 'Scan Serial Number',
  or: 'Or',
  manual: 'Enter Manually',
  modelField: 'Model Number',
  serialField: 'Serial Number',
  serialRefused: "Given Serial Number doesn't exist. Change the serial number or continue.",
  next: 'Next',
  submit: 'Submit',
  dealerName: 'Dealer Name*',
  dealerAddress: 'Dealer Address*',
  invoiceNumber: 'Invoice Number*',
  invoiceDate: 'Invoice Date*',
  warrantyDate: 'Warranty Expiry Date*',
  noDate: ' ',
  confirm: 'Confirm',
  cancel: 'Cancel',
  chooseAddress: 'Choose Your Address',
  addAddress: 'Add New Address',
  pincode: 'Pincode*',
  state: 'State*',
  city: 'City*',
  area: 'Area*',
  landmark: 'Landmark',
  address: 'Address*',
  location: 'Choose Product Location',
  camera: 'Camera',
  document: 'Document',
  thanksStart: 'Thank you for ',
  thanksAdd: 'adding',
  thanksUpdate: 'udpating',
  thanksEnd: ' your product, your data is under validation.',
  viewProduct: 'VIEW PRODUCT',
  selectImage: 'Select Image',
  closeKeyboard: 'Close keyboard',
} as const;

export const WizardMessages = {
  codeNotRecognized: 'Code could not be recognized',
  modelMissing: 'Please enter a model number',
  modelInvalid: 'Please enter a valid model number',
  serialMissing: 'Please enter a valid serial number',
  dealerName: 'Please enter the dealer name',
  dealerAddress: "Please enter the dealer's address",
  invoiceNumber: 'Please enter the valid invoice number',
  invoiceDate: 'Please select the invoice date.',
  warrantyDate: 'Please select the warranty expiry date',
  address: 'Please enter your address',
  pincode: 'Please enter a valid pincode',
  invoiceCopy: 'Please upload an invoice copy.',
  unableToLocate: 'Unable to locate ',
  notImage: 'Please select an image file.',
} as const;

export const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'] as const;
export const PRODUCT_LOCATIONS = ['KITCHEN', 'DRAWING ROOM', 'BATHROOM', 'BEDROOM', 'STUDYROOM'] as const;

/** "Please select " and the level's label. */
export const selectMessage = (label: string) => `Please select ${label}`;

// ---- Typing ----

export const SERIAL_MAX_LENGTH = 20;
const SERIAL = /^[A-Za-z0-9-]*$/;
const DEALER_NAME = /^[A-Za-z ]*$/;
const DEALER_ADDRESS = /^[A-Za-z0-9 \-/,]*$/;
const INVOICE_NUMBER = /^[A-Za-z0-9\-#/]*$/;

export const acceptsSerial = (text: string) => SERIAL.test(text) && text.length <= SERIAL_MAX_LENGTH;
export const acceptsDealerName = (text: string) => DEALER_NAME.test(text);
export const acceptsDealerAddress = (text: string) => DEALER_ADDRESS.test(text);
export const acceptsInvoiceNumber = (text: string) => INVOICE_NUMBER.test(text);

// ---- Step 1 ----

export type ScanTarget = 'model' | 'serial';

/** What a read code fills: the 2D kinds carry model and serial split by "_"; others fill the field scanned for. */
export function readCode(
  read: CodeRead,
  target: ScanTarget,
): { modelNum?: string; serialNum?: string; problem?: string } {
  const strip = (text: string) => text.replace(/%/g, '');
  if (read.type === 'QR_CODE' || read.type === 'DATA_MATRIX') {
    if (!read.text.includes('_')) return { problem: WizardMessages.codeNotRecognized };
    const parts = read.text.split('_');
    return { modelNum: strip(parts[0] ?? ''), serialNum: strip(parts[2] ?? '') };
  }
  return target === 'serial' ? { serialNum: strip(read.text) } : { modelNum: strip(read.text) };
}

export interface Step1Input {
  brandId: Id;
  groupId: Id;
  subgroupId: Id;
  modelNum: string;
  serialNum: string;
  maker: boolean;
  /** A model of the list is named exactly `modelNum`. */
  modelListed: boolean;
}

export function step1Problem(s: Step1Input): string | null {
  if (!isChosenId(s.brandId)) return selectMessage('brand');
  if (!isChosenId(s.groupId)) return selectMessage('category');
  if (!isChosenId(s.subgroupId)) return selectMessage('appliance');
  if (s.modelNum === '') return WizardMessages.modelMissing;
  if (s.maker && !s.modelListed) return WizardMessages.modelInvalid;
  if (s.serialNum === '') return WizardMessages.serialMissing;
  return null;
}

/** -1 not yet checked, 0 passed or not needed, 1 refused. */
export type SerialState = -1 | 0 | 1;

export interface SerialOutcome {
  invalidSerial: SerialState;
  invalidSerialNo: 0 | 1;
  /** Go on to step 2. */
  proceed: boolean;
  /** Shown in an alert (an offline answer). */
  alert?: string;
}

/** The serial check's answer: confirmed, offline (stay, say so), refused (note, stay) or none at all (go on, unconfirmed). */
export function serialOutcome(answer: unknown, invalidSerialNo: 0 | 1): SerialOutcome {
  if (answer === null || typeof answer !== 'object') return { invalidSerial: 0, invalidSerialNo: 1, proceed: true };
  const { status, message } = answer as { status?: unknown; message?: unknown };
  if (Number(status) === 1) return { invalidSerial: 0, invalidSerialNo: 0, proceed: true };
  if (Number(status) === 30) {
    return { invalidSerial: -1, invalidSerialNo, proceed: false, alert: typeof message === 'string' ? message : '' };
  }
  return { invalidSerial: 1, invalidSerialNo: 1, proceed: false };
}

// ---- Step 2 ----

export interface Step2Input {
  dealerName: string;
  dealerAdd: string;
  invoiceNum: string;
  invoiceDate: string;
  warrantyDate: string;
  maker: boolean;
}

export function step2Problem(s: Step2Input): string | null {
  if (s.dealerName === '') return WizardMessages.dealerName;
  if (s.dealerAdd === '') return WizardMessages.dealerAddress;
  if (s.invoiceNum === '') return WizardMessages.invoiceNumber;
  if (s.invoiceDate === '') return WizardMessages.invoiceDate;
  if (s.warrantyDate === '' && !s.maker) return WizardMessages.warrantyDate;
  return null;
}

/** "DD/MM/YYYY" as the service takes it: "YYYY-MM-DD 00:00:00"; empty stays empty. */
export function changeFormat(date: string): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date);
  if (!match) return date;
  return `${match[3]}-${match[2]!.padStart(2, '0')}-${match[1]!.padStart(2, '0')} 00:00:00`;
}

/** "YYYY-MM-DD" as forms show it, "DD/MM/YYYY" with two-digit day and month. */
export function getDisplayFormatDate(date: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  if (!match) return '';
  return `${match[3]!.padStart(2, '0')}/${match[2]!.padStart(2, '0')}/${match[1]}`;
}

/** A stored date and time as a form date; empty or "0000…" means none. */
export function storedDate(value: string | null | undefined): string {
  const text = String(value ?? '');
  if (text === '' || text.includes('0000')) return '';
  return getDisplayFormatDate(text.split(' ')[0] ?? '');
}

/** The form's "DD/MM/YYYY" as the date picker's "YYYY-MM-DD". */
export function pickerDay(date: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

// ---- Step 3 ----

export type DocumentKind = 'invoice' | 'product' | 'warranty' | 'other';

export interface DocumentKindInfo {
  kind: DocumentKind;
  tile: string;
  /** The slot's label. */
  label: 'Invoice' | 'Product' | 'Warranty' | 'Other';
  /** What the sheet is opened with. */
  choice: string;
  field: 'invoice_copy' | 'product_sticker' | 'warranty_card' | 'other_document';
}

export const DOCUMENT_KINDS: readonly DocumentKindInfo[] = [
  { kind: 'invoice', tile: 'INVOICE', label: 'Invoice', choice: 'Invoice', field: 'invoice_copy' },
  { kind: 'product', tile: 'PRODUCT IMAGE', label: 'Product', choice: 'product', field: 'product_sticker' },
  { kind: 'warranty', tile: 'WARRANTY CARD', label: 'Warranty', choice: 'warranty', field: 'warranty_card' },
  { kind: 'other', tile: 'OTHER  FILES', label: 'Other', choice: 'other', field: 'other_document' },
];

/** The kind a sheet's choice fills; any other word fills the Other slot. */
export function kindOfChoice(choice: string): DocumentKind {
  const lower = choice.toLowerCase();
  return lower === 'invoice' || lower === 'product' || lower === 'warranty' ? lower : 'other';
}

/** One chosen document. `path` is a local address, or the address of one the service already holds. */
export interface DocumentSlot {
  name: string;
  path: string;
  label: DocumentKindInfo['label'];
}

/**
 * A document the service already holds (its row cannot be removed, and it is
 * not sent again): its path is a web address. Tested at the start, since a
 * file picked in the browser has an address like "blob:http://…".
 */
export const isStoredDocument = (slot: DocumentSlot) => /^https?:\/\//i.test(slot.path);

/** A stored document's address as a slot: the name after its last "/"; empty: no slot. */
export function slotFromUrl(url: string | null | undefined, label: DocumentKindInfo['label']): DocumentSlot | null {
  const text = String(url ?? '');
  if (text === '') return null;
  return { name: text.slice(text.lastIndexOf('/') + 1), path: text, label };
}

/** The file part's type: by "pdf" in the name. */
export const documentType = (name: string) => (name.includes('pdf') ? 'application/pdf' : 'image/*');

export interface Step3Input {
  /** A saved address is chosen. */
  savedChosen: boolean;
  hasSavedAddresses: boolean;
  /** The cascade's chosen entries that are in their lists. */
  selected: SelectedOptions;
  address: string;
  pincode: string;
  invoice: DocumentSlot | null;
}

export function step3Problem(s: Step3Input): string | null {
  const ending = s.hasSavedAddresses ? ' or choose your address' : '';
  if (!s.savedChosen) {
    if (!s.selected.country) return `${selectMessage('country')}${ending}`;
    if (!s.selected.state) return `${selectMessage('state')}${ending}`;
    if (!s.selected.city) return `${selectMessage('city')}${ending}`;
    if (!s.selected.area) return `${selectMessage('area')}${ending}`;
    if (s.address === '') return `${WizardMessages.address}${ending}`;
    if (s.pincode === '') return `${WizardMessages.pincode}${ending}`;
  }
  if (!s.invoice) return WizardMessages.invoiceCopy;
  return null;
}

export interface ApplianceFormInput {
  brandId: Id;
  groupId: Id;
  subgroupId: Id;
  modelNum: string;
  serialNum: string;
  dealerName: string;
  dealerAdd: string;
  invoiceNum: string;
  invalidSerialNo: 0 | 1;
  invoiceDate: string;
  warrantyDate: string;
  productLocation: string;
  savedAddressId: Id | '';
  addressType: string;
  selected: SelectedOptions;
  address: string;
  pincode: string;
  landmark: string;
  documents: Record<DocumentKind, DocumentSlot | null>;
  /** The edited appliance's id; empty when adding. */
  editInfo: string;
}

export type FormValue = string | { slot: DocumentSlot };

const NO_DATE = '0000-00-00 00:00:00';

/** The fields of the add or edit request, in the order the service reads them. */
export function applianceFormFields(s: ApplianceFormInput): [string, FormValue][] {
  const saved = s.savedAddressId !== '';
  const nameOf = (value: string | undefined) => (saved ? '' : (value ?? ''));
  const documentValue = (slot: DocumentSlot | null): FormValue =>
    slot === null || isStoredDocument(slot) ? '' : { slot };
  const fields: [string, FormValue][] = [
    ['brand_id', String(s.brandId)],
    ['product_group_id', String(s.groupId)],
    ['sub_product_group_id', String(s.subgroupId)],
    ['model_name', s.modelNum.toUpperCase()],
    ['serial_no', s.serialNum.toUpperCase()],
    ['dealer_name', s.dealerName],
    ['dealer_address', s.dealerAdd],
    ['invoice_number', s.invoiceNum.toUpperCase()],
    ['invalid_serial_no', String(s.invalidSerialNo)],
    ['invoice_date', changeFormat(s.invoiceDate)],
    ['warranty_expire_date', s.warrantyDate === '' ? NO_DATE : changeFormat(s.warrantyDate)],
    ['product_location', s.productLocation],
    ['customer_address_id', String(s.savedAddressId)],
    ['address_type', saved ? '' : s.addressType],
    ['country_name', nameOf(s.selected.country?.country_name)],
    ['state_name', nameOf(s.selected.state?.state_name)],
    ['city_name', nameOf(s.selected.city?.city_name)],
    ['area_name', nameOf(s.selected.area?.area_name)],
    ['address', s.address],
    ['pincode', s.pincode],
    ['near_by', s.landmark],
    ['invoice_copy', documentValue(s.documents.invoice)],
    ['product_sticker', documentValue(s.documents.product)],
    ['warranty_card', documentValue(s.documents.warranty)],
    ['other_document', documentValue(s.documents.other)],
  ];
  if (s.editInfo !== '') fields.push(['customer_product_id', s.editInfo]);
  return fields;
}
