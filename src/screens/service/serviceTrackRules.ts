import { getDate } from '../../services/AuthTokenHelper';
import { isSuccess } from '../../services/responseStatus';
import type { ServiceResponse } from '../../services/types';
import type { JobListFields } from './requests';
import type { ServiceJob } from './serviceJob';
import { fieldText as text } from './fieldText';

// What the tracking screen holds and how each answer and each edit changes
// it, as pure functions the screen applies.

export const ServiceTrackTexts = {
  title: 'Service Track',
  heading: 'TRACK AND TRACE YOUR REQUESTS',
  searchPlaceholder: 'Job Id',
  alternateTop: 'Alternate ',
  alternateBottom: 'Mobile No',
  resultOf: 'Result of ',
  changeMobile: 'Change Mobile No',
  noMatch: 'Please make sure that Job Id is correct.',
  loading: 'Loading...',
  reload: 'Tap to reload',
  enterMobile: 'ENTER MOBILE NUMBER',
  countryCode: '+91',
  mobilePlaceholder: 'Mobile number',
  otpHeading: 'OTP VERIFICATION',
  verified: 'Mobile number verified successfully.',
  trackRequest: 'TRACK REQUEST',
  invalidMobile: 'Please enter a valid mobile number.',
  next: 'Next',
  pending: 'Pending',
} as const;

export const RELOAD_DELAY_MS = 10_000;
export const MOBILE_DIGITS = 10;
export const EMPTY_OTP: readonly string[] = ['', '', '', ''];

export interface TrackState {
  /** The customer's own number, from the stored profile. */
  mobile: string;
  serviceRecord: ServiceJob[];
  /** The own jobs matching `search`. */
  filter: ServiceJob[];
  search: string;
  alternateServiceRecord: ServiceJob[];
  alternateMobile: string;
  otp: string[];
  showOtp: boolean;
  alternateMobileVerified: boolean;
  /** The alternate-number panel is open. */
  showMobile: boolean;
  errorMessage: string;
  /** "alternate" when the last failed query was the alternate number's and answered 30. */
  requestFor: '' | 'alternate';
  showReload: boolean;
}

export const INITIAL_TRACK_STATE: TrackState = {
  mobile: '',
  serviceRecord: [],
  filter: [],
  search: '',
  alternateServiceRecord: [],
  alternateMobile: '',
  otp: [...EMPTY_OTP],
  showOtp: false,
  alternateMobileVerified: false,
  showMobile: false,
  errorMessage: ServiceTrackTexts.loading,
  requestFor: '',
  showReload: false,
};

const jobsOf = (answer: ServiceResponse<JobListFields>): ServiceJob[] =>
  Array.isArray(answer.data) ? answer.data : [];

/**
 * The reload offer after a failed answer: a first 30 shows it, a 30 while it
 * is shown hides it and asks for the 10-second timer, anything else hides it.
 */
export function reloadAfterFailure(shown: boolean, status: number): { showReload: boolean; startTimer: boolean } {
  if (status !== 30) return { showReload: false, startTimer: false };
  return shown ? { showReload: false, startTimer: true } : { showReload: true, startTimer: false };
}

/** A job query's answer applied; `startTimer` asks the screen for the reload timer. */
export function applyJobAnswer(
  state: TrackState,
  answer: ServiceResponse<JobListFields>,
  forAlternate: boolean,
): { state: TrackState; startTimer: boolean } {
  const closed = { showMobile: false, otp: [...EMPTY_OTP] };
  if (isSuccess(answer)) {
    const jobs = jobsOf(answer);
    const lists = forAlternate
      ? { alternateServiceRecord: jobs }
      : { serviceRecord: jobs, filter: jobs, alternateServiceRecord: [] };
    return {
      state: { ...state, ...lists, ...closed, showOtp: false, alternateMobileVerified: false },
      startTimer: false,
    };
  }
  const status = Number(answer.status);
  const reload = reloadAfterFailure(state.showReload, status);
  return {
    state: {
      ...state,
      ...closed,
      errorMessage: answer.message ?? '',
      requestFor: forAlternate && status === 30 ? 'alternate' : '',
      showReload: reload.showReload,
    },
    startTimer: reload.startTimer,
  };
}

/** The number "Tap to reload" asks for again. */
export function reloadTarget(state: TrackState): { mobile: string; forAlternate: boolean } {
  return state.requestFor === 'alternate'
    ? { mobile: state.alternateMobile, forAlternate: true }
    : { mobile: state.mobile, forAlternate: false };
}

/** Own jobs whose `JobNumber` holds the text, letter case kept; an empty text keeps all. */
export function filterJobs(jobs: readonly ServiceJob[], search: string): ServiceJob[] {
  return jobs.filter((job) => String(job.JobNumber ?? '').includes(search));
}

export function searchChanged(state: TrackState, search: string): TrackState {
  return { ...state, search, filter: filterJobs(state.serviceRecord, search) };
}

/** The pill and the link: open or close the panel, and start the alternate number afresh. */
export function togglePanel(state: TrackState): TrackState {
  return {
    ...state,
    showMobile: !state.showMobile,
    alternateMobile: '',
    alternateServiceRecord: [],
    otp: [...EMPTY_OTP],
    alternateMobileVerified: false,
    showOtp: false,
  };
}

/** Empty, or digits starting 6 to 9, at most ten. */
export function acceptsAlternateMobile(text: string): boolean {
  return text === '' || new RegExp(`^[6-9]\\d{0,${MOBILE_DIGITS - 1}}$`).test(text);
}

/** A number field edit: refused (null) or taken, which undoes the proof and hides the boxes. */
export function mobileChanged(state: TrackState, text: string): TrackState | null {
  if (!acceptsAlternateMobile(text)) return null;
  return {
    ...state,
    alternateMobile: text,
    alternateMobileVerified: false,
    showOtp: false,
    otp: text.length === MOBILE_DIGITS ? state.otp : [...EMPTY_OTP],
  };
}

/** The typed digits read as one decimal number; none typed gives null. */
export function otpValue(otp: readonly string[]): number | null {
  const digits = otp.join('');
  return digits === '' ? null : Number.parseInt(digits, 10);
}

/** What the arrow does now. */
export function arrowStep(state: TrackState): 'invalidMobile' | 'sendOtp' | 'verifyOtp' {
  if (state.alternateMobile.length !== MOBILE_DIGITS) return 'invalidMobile';
  return state.showOtp ? 'verifyOtp' : 'sendOtp';
}

export function otpSent(state: TrackState): TrackState {
  return { ...state, showOtp: true, alternateMobileVerified: false };
}

export function otpVerified(state: TrackState): TrackState {
  return { ...state, showOtp: false, alternateMobileVerified: true, otp: [...EMPTY_OTP] };
}

export type TrackContent = 'panel' | 'alternate' | 'filter' | 'noMatch' | 'message';

/** The first that applies of the panel, the alternate jobs, the matching own jobs, the no-match text, the message. */
export function trackContent(state: TrackState): TrackContent {
  if (state.showMobile) return 'panel';
  if (state.alternateServiceRecord.length > 0) return 'alternate';
  if (state.filter.length > 0) return 'filter';
  if (state.serviceRecord.length > 0) return 'noMatch';
  return 'message';
}

/** A date of the service: the part before the T as "03 May 2024"; an absent date stays empty. */
export function jobDate(value: unknown): string {
  return getDate(text(value), 'T').trimEnd();
}

/** A purchase date, cut at the T when it holds one, else at the first blank. */
export function purchaseDate(value: unknown): string {
  const date = text(value);
  return getDate(date, date.includes('T') ? 'T' : ' ').trimEnd();
}

export interface JobCard {
  image: string;
  product: string;
  /** Absent when the job has no category. */
  category?: string;
  jobId: string;
  model: string;
  created: string;
  requestType: string;
  status: string;
}

export function jobCard(job: ServiceJob): JobCard {
  const category = text(job.SubProductGroupName);
  const status = job.JobstatusName;
  return {
    image: text(job.image),
    product: text(job.ProductName).toUpperCase(),
    ...(category !== '' ? { category } : {}),
    jobId: `Job Id: ${text(job.JobNumber)}`,
    model: `Model Name: ${text(job.ModelName)}`,
    created: `Created Date: ${jobDate(job.JobCreationDate)}`,
    requestType: `Request Type: ${text(job.JobClassification)}`,
    status: `Status: ${status === undefined || status === null ? ServiceTrackTexts.pending : text(status)}`,
  };
}
