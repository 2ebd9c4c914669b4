import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The customer record as `customer_profile` answers it; extra fields pass through unchanged. */
export interface CustomerProfile {
  customerid: string;
  customer_id: number;
  name: string;
  mobile: string;
  email: string;
  gender: string;
  pincode: string;
  /** A path on the sandbox ("/docs/...") or empty; answers turn it into an absolute URL. */
  profile_image: string;
  customer_type: string;
  is_referred: number | string;
  alternate_mobile_no: string;
  occupation: string;
  dob: string;
  anniversary: string;
  site_type: string;
  site_code: string;
  spoc: string;
  [field: string]: unknown;
}

export interface CustomerFixture {
  note: string;
  otp: string;
  consent_status: string;
  locked?: boolean;
  partner?: { email: string; site_code: string };
  profile: CustomerProfile;
}

export interface DeviceRegistration {
  device_type: string;
  device_token: string | null;
}

export interface Customer extends CustomerFixture {
  devices: DeviceRegistration[];
  referral_code?: string;
  /** Set by `login`/`businessLogin`; verification needs an OTP that was sent. */
  otpSent: boolean;
}

export interface Technician {
  emp_code: string;
  Name: string;
}

export interface Banner {
  image: string;
  [field: string]: unknown;
}

export type Versions = Record<string, unknown>;

export type OverrideBody = 'json' | 'html' | 'empty' | 'nonjson' | { verbatim: unknown };

export interface Override {
  endpoint: string;
  delayMs?: number;
  status?: number;
  httpStatus?: number;
  body?: OverrideBody;
  /** Requests left before the override lapses; undefined means every request. */
  remaining?: number;
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
}

export interface LogEntry {
  /** Epoch milliseconds. */
  time: number;
  method: string;
  path: string;
  endpoint: string;
  query: unknown;
  headers: { authorization?: string; 'content-type'?: string };
  body: unknown;
  statusCode?: number;
}

export interface TokenRecord {
  customerId: number;
  expireTime: number;
}

/** OTP of numbers that sign in for the first time. */
export const NEW_CUSTOMER_OTP = '1234';
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
const LOG_LIMIT = 2000;

const MOBILE = /^[6-9]\d{9}$/;

/** A seed file of sandbox/fixtures, parsed. */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;
}

export interface Fixtures {
  customers: CustomerFixture[];
  technicians: Technician[];
  versions: Versions;
  banners: Banner[];
}

export function loadFixtures(): Fixtures {
  const fixtures: Fixtures = {
    customers: readFixture('customers.json'),
    technicians: readFixture('technicians.json'),
    versions: readFixture('versions.json'),
    banners: readFixture('banners.json'),
  };
  checkFixtures(fixtures);
  return fixtures;
}

// A broken fixture edit should stop the start, not surface as a puzzling sign-in failure.
function checkFixtures({ customers }: Fixtures): void {
  const seenMobiles = new Set<string>();
  const seenIds = new Set<number>();
  for (const c of customers) {
    const { mobile, customer_id } = c.profile;
    if (!MOBILE.test(mobile)) throw new Error(`fixture ${customer_id}: mobile "${mobile}" is not a valid number`);
    if (!/^\d{4}$/.test(c.otp)) throw new Error(`fixture ${mobile}: OTP must be four digits`);
    if (seenMobiles.has(mobile) || seenIds.has(customer_id)) throw new Error(`fixture ${mobile}: duplicate customer`);
    seenMobiles.add(mobile);
    seenIds.add(customer_id);
  }
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value);
}

export class SandboxState {
  customers = new Map<number, Customer>();
  technicians = new Map<string, Technician>();
  tokens = new Map<string, TokenRecord>();
  overrides = new Map<string, Override>();
  log: LogEntry[] = [];
  versions: Versions = {};
  banners: Banner[] = [];
  tokenLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
  private areas = new Map<string, unknown>();

  constructor(
    private readonly fixtures: Fixtures,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(this.fixtures);
    this.customers = new Map(seed.customers.map((c) => [c.profile.customer_id, { ...c, devices: [], otpSent: false }]));
    this.technicians = new Map(seed.technicians.map((t) => [t.emp_code, t]));
    this.tokens = new Map();
    this.overrides = new Map();
    this.log = [];
    this.versions = seed.versions;
    this.banners = seed.banners;
    this.tokenLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
    this.areas = new Map();
  }

  /**
   * The data of one area of the service (appliances, cart ...), kept by the
   * area's own route module: made by `seed` on first use, and again after
   * each reset.
   */
  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  findByMobile(mobile: string): Customer | undefined {
    for (const c of this.customers.values()) if (c.profile.mobile === mobile) return c;
    return undefined;
  }

  /** Partners are matched leniently: blanks around either value and letter case are ignored. */
  findPartner(email: string, siteCode: string): Customer | undefined {
    const e = email.trim().toLowerCase();
    const s = siteCode.trim().toLowerCase();
    for (const c of this.customers.values()) {
      if (c.partner && c.partner.email.toLowerCase() === e && c.partner.site_code.toLowerCase() === s) return c;
    }
    return undefined;
  }

  createCustomer(mobile: string): Customer {
    const id = Math.max(1000, ...this.customers.keys()) + 1;
    const customer: Customer = {
      note: 'signed up in this run',
      otp: NEW_CUSTOMER_OTP,
      consent_status: '0',
      devices: [],
      otpSent: false,
      profile: {
        customerid: String(id),
        customer_id: id,
        name: '',
        mobile,
        email: '',
        gender: '',
        pincode: '',
        profile_image: '',
        customer_type: '0',
        // The service sends this flag as number or text; new accounts get the text form.
        is_referred: '0',
        alternate_mobile_no: '',
        occupation: '',
        dob: '0000-00-00',
        anniversary: '0000-00-00',
        site_type: '',
        site_code: '',
        spoc: '',
      },
    };
    this.customers.set(id, customer);
    return customer;
  }

  issueToken(customer: Customer): { token: string; expire_time: number } {
    const token = randomBytes(24).toString('hex');
    const expire_time = this.nowSeconds() + this.tokenLifetimeSeconds;
    this.tokens.set(token, { customerId: customer.profile.customer_id, expireTime: expire_time });
    return { token, expire_time };
  }

  /** An expiry equal to the present second still counts as valid. */
  isExpired(record: TokenRecord): boolean {
    return record.expireTime < this.nowSeconds();
  }

  addLog(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}
