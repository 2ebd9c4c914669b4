/*
 * Handles profile edits, photos, alternate-number proofs and saved addresses in memory, and
 * answers place lookups from a gazetteer fixture. Proofs and addresses hang off the customer
 * record, while photos and the counters belong to one registration of the routes. A new alternate
 * number has to pass send_otp and then verifySmsOtp before update_profile takes it. Other modules
 * read proofs and addresses through two exported functions, which call the lookups that
 * profileRoutes registers for its context's state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, apiRoute, type Body, DOCS_BASE, fail, type SandboxContext } from '../http';
import { type Customer, type CustomerProfile, isMobile, readFixture, type UploadedFile } from '../state';

// Profile edits, the profile photo, alternate-number verification, the
// address book and the gazetteer behind its pincode lookup and dropdowns.

/** The code every alternate number receives (a leading zero: the app sends it as 427). */
export const ALTERNATE_NUMBER_OTP = '0427';
/**
 * The country that getState falls back to when none is named, and the one pincodeBasedData reports
 * for any pincode it finds.
 */
const INDIA_ID = 101;
/**
 * Start of a counter shared by all customers of one registration, so two added addresses do not
 * receive the same id.
 */
const FIRST_ADDRESS_ID = 6001;
const PHOTO_BASE = `${DOCS_BASE}customerimg/`;

interface Country {
  country_id: number;
  country_name: string;
}
interface State {
  state_id: number;
  state_name: string;
  country_id: number;
}
interface City {
  city_id: number;
  city_name: string;
  state_id: number;
  district: string;
}
interface Area {
  area_id: number;
  area_name: string;
  postal_code: string;
  city_id: number;
}
/**
 * The tables are linked by id: an area names its city, a city its state and a state its country.
 * The pincode lookup walks this chain upwards, the dropdown routes one step down.
 */
interface Gazetteer {
  countries: Country[];
  states: State[];
  cities: City[];
  areas: Area[];
  /** Pincodes the service places in a city without listing areas for them. */
  pincodesWithoutAreas: { pincode: string; city_id: number }[];
}

/**
 * Places are kept as the names the customer sent, not as gazetteer ids. The district is present on
 * an added address only when the city's name was found in the gazetteer.
 */
export interface SavedAddress {
  customer_address_id: number;
  address_type: string;
  address: string;
  area_name: string;
  near_by: string;
  city_name: string;
  district?: string;
  state_name: string;
  country_name: string;
  pincode: string;
}

/** What one signed-in customer has on this area, dropped with the customer at a reset. */
interface CustomerArea {
  addresses: SavedAddress[];
  /** The last code sent to each alternate number. */
  codes: Map<string, number>;
  /**
   * A number enters after the right code was given and stays as long as this record does; saving a
   * profile does not take it out.
   */
  verified: Set<string>;
}

// Per sandbox (tests run several at once): which alternate numbers a customer proved.
const provedNumbers = new WeakMap<SandboxContext['state'], (customer: Customer) => ReadonlySet<string>>();

/** The alternate numbers this customer proved with `verifySmsOtp` since the last reset. */
export function verifiedAlternateNumbers(ctx: SandboxContext, customer: Customer): ReadonlySet<string> {
  // Before profileRoutes has run for this state there is no lookup, and no number counts as
  // proved.
  return provedNumbers.get(ctx.state)?.(customer) ?? new Set();
}

/**
 * Holds a function for each state and not the list itself, so each call finds the address book of
 * the customer record passed in, creating it from the seed if needed. The weak key lets a
 * discarded state be collected.
 */
const addressBooks = new WeakMap<SandboxContext['state'], (customer: Customer) => readonly SavedAddress[]>();

/** The customer's saved addresses (other areas name one by its id). */
export function savedAddressesOf(ctx: SandboxContext, customer: Customer): readonly SavedAddress[] {
  return addressBooks.get(ctx.state)?.(customer) ?? [];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Six digits that do not start with 0: "110001" passes, "011001" does not.
 */
const PINCODE = /^[1-9]\d{5}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const GENDERS = ['', 'Male', 'Female'];

/**
 * Tells an uploaded part from an ordinary form field: a text value fails the object test, and an
 * object must have both a filename and a mimetype.
 */
function isFile(value: unknown): value is UploadedFile {
  return value !== null && typeof value === 'object' && 'filename' in value && 'mimetype' in value;
}

// Only pictures that cannot carry a script are served back: an SVG sent as
// "image/svg+xml" would run in the sandbox's own origin when opened.
const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

/** The image type of stored bytes, for a part the client sent as "image/*". */
function imageType(file: UploadedFile, content: Buffer): string {
  const declared = file.mimetype.toLowerCase();
  if (PHOTO_TYPES.has(declared)) return declared;
  if (content[0] === 0xff && content[1] === 0xd8) return 'image/jpeg';
  if (content[0] === 0x89 && content[1] === 0x50) return 'image/png';
  return 'application/octet-stream';
}

/**
 * Answers with a copy, so the stored profile keeps its path without the host and a missing photo
 * is sent as an empty text.
 */
function profileAnswer(ctx: SandboxContext, req: FastifyRequest, profile: CustomerProfile): CustomerProfile {
  return { ...profile, profile_image: profile.profile_image ? absoluteUrl(ctx, req, profile.profile_image) : '' };
}

export default function profileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const places = readFixture<Gazetteer>('gazetteer.json');
  const seededAddresses = readFixture<Record<string, SavedAddress[]>>('addresses.json');
  // Keyed by the customer record, which a reset replaces: a reset starts every customer afresh.
  const areas = new WeakMap<Customer, CustomerArea>();
  // Keyed by file name and not by customer. A new upload adds an entry beside the earlier ones, so
  // an old photo's URL still answers.
  const photos = new Map<string, { type: string; content: Buffer }>();
  let nextAddressId = FIRST_ADDRESS_ID;
  let nextPhoto = 1;

  // Creates a customer's data on first use. The seeded addresses are cloned because adding and
  // deleting change the list in place; without the clone a fresh customer record would start from
  // the altered list.
  function areaOf(customer: Customer): CustomerArea {
    let area = areas.get(customer);
    if (!area) {
      const seeded = seededAddresses[String(customer.profile.customer_id)] ?? [];
      area = { addresses: structuredClone(seeded), codes: new Map(), verified: new Set() };
      areas.set(customer, area);
    }
    return area;
  }

  // Makes this registration's data reachable from outside. The functions look the customer up when
  // called, so they also work for customer records created later.
  provedNumbers.set(ctx.state, (customer) => areaOf(customer).verified);
  addressBooks.set(ctx.state, (customer) => areaOf(customer).addresses);

  const stateById = (id: number) => places.states.find((s) => s.state_id === id);
  const cityById = (id: number) => places.cities.find((c) => c.city_id === id);
  // Accepts plain digits only: "12" gives 12, while "12a", an empty text or a missing value gives
  // NaN. NaN equals nothing, so a search by such an id finds no record even where the caller does
  // not test for it.
  const idOf = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN);
  const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
  const areaOption = ({ area_id, area_name, postal_code, city_id }: Area) => ({
    area_id,
    area_name,
    postal_code,
    city_id,
  });

  apiRoute(app, ctx, { method: 'POST', name: 'update_profile', body: 'json' }, ({ req, body, reply, customer }) => {
    // This is the live record and not a copy, so nothing may be written to it until the checks
    // below are done.
    const { profile } = customer;
    const name = text(body.name).trim();
    const email = text(body.email).trim();
    const pincode = text(body.pincode);
    const gender = text(body.gender);
    const alternate = text(body.alternate_mobile_no);
    if (!name) return fail(reply, 400, 'name is required');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(reply, 400, 'Please enter a valid email');
    // One to six digits are enough for the profile; addresses are held to the stricter PINCODE
    // pattern.
    if (!/^\d{1,6}$/.test(pincode)) return fail(reply, 400, 'Please enter a valid pincode');
    if (!GENDERS.includes(gender)) return fail(reply, 400, 'gender must be Male, Female or empty');
    // Both dates are optional and follow the same rule; the message names the one that failed.
    for (const key of ['dob', 'anniversary']) {
      const value = text(body[key]);
      if (value !== '' && !DATE.test(value)) return fail(reply, 400, `${key} must be YYYY-MM-DD or empty`);
    }
    // An empty number skips these checks and clears the one on the profile.
    if (alternate !== '') {
      if (!isMobile(alternate)) return fail(reply, 400, 'Please enter a valid alternate number');
      // The number already on the profile needs no new proof, so saving an otherwise unchanged
      // form works even when the verified set is empty.
      if (alternate !== profile.alternate_mobile_no && !areaOf(customer).verified.has(alternate)) {
        return { status: 0, message: 'Please verify the alternate number first' };
      }
    }
    // Reached only when all checks have passed, so a refused request leaves the profile untouched.
    // All these fields are replaced together: an occupation that was not sent becomes empty, and
    // an empty date is stored as "0000-00-00".
    Object.assign(profile, {
      name,
      email,
      pincode,
      gender,
      alternate_mobile_no: alternate,
      occupation: text(body.occupation),
      dob: text(body.dob) || '0000-00-00',
      anniversary: text(body.anniversary) || '0000-00-00',
    });
    return { status: 1, message: 'Profile updated successfully', data: profileAnswer(ctx, req, profile) };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'upload_customerimg', body: 'form' }, ({ req, body, reply, customer }) => {
    const file = body.image;
    if (!isFile(file)) return fail(reply, 400, 'image is required');
    // A part without content counts as zero bytes, which leaves only the declared type for
    // imageType to go by.
    const content = (file as unknown as { content?: Buffer }).content ?? Buffer.alloc(0);
    const type = imageType(file, content);
    if (!type.startsWith('image/')) return { status: 0, message: 'Only image files can be uploaded' };
    // The counter runs across all customers: if customer 12 sends the third photo, a PNG, it is
    // named 12-3.png. Types other than PNG get "jpg" in the name, GIF and WebP included; the type
    // sent when the photo is served comes from the stored entry, not from the name.
    const name = `${customer.profile.customer_id}-${nextPhoto++}.${type === 'image/png' ? 'png' : 'jpg'}`;
    photos.set(name, { type, content });
    // Stored without a host; absoluteUrl adds it for each answer.
    customer.profile.profile_image = PHOTO_BASE + name;
    return {
      status: 1,
      message: 'Profile image updated successfully',
      data: { profile_image: absoluteUrl(ctx, req, customer.profile.profile_image) },
    };
  });

  app.get<{ Params: { name: string } }>(`${PHOTO_BASE}:name`, async (req, reply) => {
    const photo = photos.get(req.params.name);
    if (!photo) return fail(reply, 404, 'Unknown endpoint');
    // The nosniff header makes the browser keep to the type given here and not guess another one
    // from the bytes.
    return reply.type(photo.type).header('x-content-type-options', 'nosniff').send(photo.content);
  });

  apiRoute(app, ctx, { method: 'POST', name: 'send_otp', body: 'json' }, ({ body, reply, customer }) => {
    const number = body.alternate_mobile_no;
    if (!isMobile(number)) return fail(reply, 400, 'Please enter a valid mobile number');
    if (number === customer.profile.mobile) {
      return { status: 0, message: 'Alternate number must differ from the registered mobile number' };
    }
    // Stored as a number because verifySmsOtp demands a number and compares strictly; the
    // conversion drops the leading zero on this side as well. Asking again for the same number
    // replaces its pending code.
    areaOf(customer).codes.set(number, Number(ALTERNATE_NUMBER_OTP));
    return { status: 1, message: 'OTP sent successfully' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'verifySmsOtp', body: 'json' }, ({ body, reply, customer }) => {
    const number = body.alternate_mobile_no;
    const otp = body.otp;
    if (!isMobile(number)) return fail(reply, 400, 'Please enter a valid mobile number');
    if (typeof otp !== 'number' || !Number.isInteger(otp)) return fail(reply, 400, 'otp must be a number');
    const area = areaOf(customer);
    const sent = area.codes.get(number);
    // Tells a number that has no pending code apart from a wrong code, which gets its own message
    // below.
    if (sent === undefined) return { status: 0, message: 'Please request a verification code first' };
    if (otp !== sent) return { status: 0, message: 'Invalid OTP' };
    // A code works once: sending it again asks for a new one, though the number stays verified. A
    // wrong code returns before this line, so the pending code can still be tried.
    area.codes.delete(number);
    area.verified.add(number);
    return { status: 1, message: 'Number verified successfully' };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getCustomerAddresses' }, ({ customer }) => ({
    status: 1,
    message: 'Customer addresses',
    data: areaOf(customer).addresses,
  }));

  apiRoute(app, ctx, { method: 'POST', name: 'addCustomerAddress', body: 'form' }, ({ body, customer }) => {
    const fields = ['address_type', 'state_name', 'city_name', 'area_name', 'pincode', 'address'] as const;
    for (const field of fields) {
      // Fields are checked in the order listed and the first blank one is named. near_by and
      // country_name are not in the list: the first may stay empty, the second falls back to
      // India.
      if (text(body[field]).trim() === '') return { status: 0, message: `${field} is required` };
    }
    const pincode = text(body.pincode);
    if (!PINCODE.test(pincode)) return { status: 0, message: 'Please enter a valid pincode' };
    const cityName = text(body.city_name);
    // Looked up by exact name, and only to add the district. An unknown city is no fault; its
    // address is saved without one.
    const city = places.cities.find((c) => c.city_name === cityName);
    const address: SavedAddress = {
      customer_address_id: nextAddressId++,
      address_type: text(body.address_type),
      address: text(body.address),
      area_name: text(body.area_name),
      near_by: text(body.near_by),
      city_name: cityName,
      ...(city ? { district: city.district } : {}),
      state_name: text(body.state_name),
      country_name: text(body.country_name) || 'India',
      pincode,
    };
    // Goes into the list that savedAddressesOf hands out, so a service request can name the new id
    // at once.
    areaOf(customer).addresses.push(address);
    return {
      status: 1,
      message: 'Address added successfully',
      data: { customer_address_id: address.customer_address_id },
    };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'deleteCustomerAddress', body: 'form' }, ({ body, customer }) => {
    const id = idOf(body.customer_address_id);
    const list = areaOf(customer).addresses;
    const index = list.findIndex((a) => a.customer_address_id === id);
    // Status 2 sets an unknown address apart from other failures. A malformed id ends here as
    // well, since NaN matches no entry.
    if (index < 0) return { status: 2, message: 'Address not found' };
    list.splice(index, 1);
    return { status: 1, message: 'Address deleted successfully' };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'pincodeBasedData' }, ({ req, reply }) => {
    const pincode = queryOf(req).pincode ?? '';
    if (!/^\d{6}$/.test(pincode)) return fail(reply, 400, 'pincode must be six digits');
    const own = places.areas.filter((a) => a.postal_code === pincode);
    // The first area with this postal code decides the city; pincodes that have no areas are
    // looked up in their own list. If neither knows the pincode, cityId stays undefined and the
    // answer is "no data".
    const cityId = own[0]?.city_id ?? places.pincodesWithoutAreas.find((p) => p.pincode === pincode)?.city_id;
    const city = cityId === undefined ? undefined : cityById(cityId);
    const state = city ? stateById(city.state_id) : undefined;
    // A city without a known state is treated like an unknown pincode, because the answer needs
    // both.
    if (!city || !state) return { status: 0, message: 'No data found for this pincode' };
    // Undefined for a pincode without areas: area_id and area_name then become empty texts and
    // area an empty list, while state and city are still filled in.
    const first = own[0];
    const data: Body = {
      country_id: INDIA_ID,
      country_name: 'India',
      state_id: state.state_id,
      state_name: state.state_name,
      city_id: city.city_id,
      city_name: city.city_name,
      area_id: first?.area_id ?? '',
      area_name: first?.area_name ?? '',
      area: own.map(areaOption),
    };
    return { status: 1, message: 'Pincode data', data };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getCountry' }, () => ({
    status: 1,
    message: 'Countries',
    data: places.countries,
  }));

  // Asked for as "getState?country_id=101" and as "getState?=" (no country: every state, all in India).
  apiRoute(app, ctx, { method: 'GET', name: 'getState' }, ({ req }) => {
    const country = queryOf(req).country_id;
    // "country_id=101" becomes 101, and a missing or empty value also ends at INDIA_ID. Text that
    // is not digits gives NaN, which matches no state, so the answer is an empty list and not an
    // error.
    const countryId = country === undefined || country === '' ? INDIA_ID : idOf(country);
    const data = places.states
      .filter((s) => s.country_id === countryId)
      .map(({ state_id, state_name }) => ({ state_id, state_name }));
    return { status: 1, message: 'States', data };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getCity' }, ({ req, reply }) => {
    const stateId = idOf(queryOf(req).state_id);
    // There is no default here as there is in getState: a missing or malformed id is an error. An
    // unknown but well-formed id gives an empty list.
    if (Number.isNaN(stateId)) return fail(reply, 400, 'state_id is required');
    const data = places.cities
      .filter((c) => c.state_id === stateId)
      .map(({ city_id, city_name }) => ({ city_id, city_name }));
    return { status: 1, message: 'Cities', data };
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getArea' }, ({ req, reply }) => {
    const cityId = idOf(queryOf(req).city_id);
    if (Number.isNaN(cityId)) return fail(reply, 400, 'city_id is required');
    return { status: 1, message: 'Areas', data: places.areas.filter((a) => a.city_id === cityId).map(areaOption) };
  });
}
