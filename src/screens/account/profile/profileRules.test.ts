/*
 * Pins down the text rules behind the profile forms with tables of inputs and expected answers.
 * Three stages are kept apart: what may be typed, what may be saved, and how stored values turn
 * into fields and fields into a request. Typing is the most lenient about unfinished text: an
 * empty pincode may stand in the field, yet saving asks for it. The functions are called directly
 * with plain values, so nothing is rendered or faked.
 */
import {
  acceptsAddressText,
  acceptsEmail,
  acceptsName,
  acceptsOccupation,
  acceptsPincode,
  addressFormPairs,
  checkAddressForm,
  formFromProfile,
  EMPTY_PROFILE_FORM,
  isValidEmail,
  personalFormProblem,
  storedDate,
  updateProfileBody,
} from './profileRules';

describe('typing rules', () => {
  // Each row carries the rule itself, so one body serves all of them. The pairs at a limit matter
  // most: 50 letters pass and 51 fail, six digits pass and seven fail.
  test.each([
    [acceptsName, 'Asha Verma', true],
    [acceptsName, 'Asha2', false],
    [acceptsName, 'Asha-Verma', false],
    [acceptsName, 'a'.repeat(50), true],
    [acceptsName, 'a'.repeat(51), false],
    [acceptsOccupation, 'Civil Engineer', true],
    [acceptsOccupation, 'Engineer.', false],
    [acceptsEmail, 'asha.verma_1', true],
    [acceptsEmail, 'asha@example.co.in', true],
    [acceptsEmail, 'asha@ex@ample', false],
    // A '-' cannot be typed anywhere, nor '_' after the at sign.
    [acceptsEmail, 'asha-verma', false],
    [acceptsEmail, 'asha@my-mail.in', false],
    [acceptsEmail, 'asha@my_mail', false],
    [acceptsPincode, '411001', true],
    [acceptsPincode, '4110011', false],
    [acceptsPincode, '41100a', false],
    [acceptsPincode, '', true],
    [acceptsAddressText, 'Flat 12/B, Lane 3-East', true],
    [acceptsAddressText, 'Opp. Mall', false],
    [acceptsAddressText, 'Near #5', false],
  ])('%p takes %p: %p', (accepts, text, expected) => {
    expect(accepts(text)).toBe(expected);
  });
});

describe('e-mail validation', () => {
  // The ending after the last dot decides several rows: 'in' and 'com' pass, while one letter or
  // four fail. A '-' is valid here although the typing rule refuses it, so the two checks must not
  // be merged.
  test.each([
    ['asha@example.com', true],
    ['asha.verma@example.co.in', true],
    ['a-b@c-d.in', true],
    ['asha@example.c', false],
    ['asha@example', false],
    ['asha@.com', false],
    ['@example.com', false],
    ['asha @example.com', false],
    ['asha..v@example.com', false],
    ['asha@example.comm', false],
  ])('%p is valid: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  test('a long entry that fails is answered at once', () => {
    const started = Date.now();
    // The closing '!' makes the match fail only after 5000 letters on either side, the kind of
    // input on which a backtracking pattern can become very slow. The time limit guards against
    // that.
    expect(isValidEmail(`${'a'.repeat(5000)}@${'b'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('personal form checks, in their order', () => {
  const good = { name: 'Asha', email: 'asha@example.com', pincode: '411001' };
  // The first rows have several faults at once, so the message shows which check comes first:
  // name, then e-mail, then pincode. Blanks alone count as empty. A five-digit pincode passes,
  // because here it only has to be filled in.
  test.each([
    [{ ...good, name: '  ', email: '', pincode: '' }, 'Please enter name'],
    [{ ...good, email: ' ', pincode: '' }, 'Please enter email'],
    [{ ...good, email: 'asha@example.c', pincode: '' }, 'Please enter valid email'],
    // The e-mail is checked as typed, blanks included.
    [{ ...good, email: ' asha@example.com' }, 'Please enter valid email'],
    [{ ...good, pincode: ' ' }, 'Please enter pincode'],
    // The length is the lookup's business, not the save's.
    [{ ...good, pincode: '41100' }, null],
    [good, null],
  ])('%p → %p', (fields, message) => {
    expect(personalFormProblem(fields)).toBe(message);
  });
});

describe('profile load and save', () => {
  test.each([
    ['1988-04-12', '1988-04-12'],
    ['0000-00-00', ''],
    ['2001-00-00 0000', ''],
    [null, ''],
    [undefined, ''],
  ])('stored date %p is shown as %p', (stored, shown) => {
    expect(storedDate(stored)).toBe(shown);
  });

  test('stored values replace the fields; empty ones keep what was typed; unset dates empty', () => {
    // Each typed value meets a different case: the name is replaced, the occupation survives an
    // empty stored one, and the date is emptied by an unset one.
    const typed = { ...EMPTY_PROFILE_FORM, name: 'Typed', occupation: 'Typed job', dob: '2000-01-01' };
    const form = formFromProfile(typed, {
      name: 'Asha Verma',
      occupation: '',
      mobile: '9876543210',
      dob: '0000-00-00',
    });
    expect(form).toEqual({
      ...EMPTY_PROFILE_FORM,
      name: 'Asha Verma',
      occupation: 'Typed job',
      mobile: '9876543210',
      dob: '',
    });
  });

  test('the update body holds the fields in the service’s order', () => {
    // The mobile number is passed in but does not appear in the body, while the last argument is
    // sent as `alternate_mobile_no`.
    const body = updateProfileBody(
      {
        name: 'Asha Verma',
        email: 'a@b.in',
        gender: '',
        mobile: '9876543210',
        occupation: 'Teacher',
        dob: '',
        anniversary: '2019-02-14',
      },
      '411001',
      '',
    );
    // Compared as text, because comparing parsed objects would not notice a change in the order of
    // the keys.
    expect(body).toBe(
      '{"name":"Asha Verma","email":"a@b.in","alternate_mobile_no":"","gender":"","dob":"","anniversary":"2019-02-14","occupation":"Teacher","pincode":"411001"}',
    );
  });
});

describe('address form checks', () => {
  const country = { country_id: 101, country_name: 'India' };
  const state = { state_id: 27, state_name: 'Maharashtra' };
  const city = { city_id: 2701, city_name: 'Pune' };
  const area = { area_id: 1, area_name: 'Camp', postal_code: '411001' };
  const all = { country, state, city, area };

  // Each of the first rows adds one more choice, so the message moves on a step: state, city,
  // area, then the address text. A missing country is answered with the pincode message, the same
  // one a blank pincode gets at the end.
  test.each([
    [{}, 'x', '411001', 'Please enter a valid pincode'],
    [{ country }, 'x', '411001', 'Please select state'],
    [{ country, state }, 'x', '411001', 'Please select city'],
    [{ country, state, city }, 'x', '411001', 'Please select area'],
    [all, '  ', '411001', 'Please enter your address'],
    [all, 'x', ' ', 'Please enter a valid pincode'],
    [all, 'x', '411001', null],
  ])('chosen %p, address %p, pincode %p → %p', (selected, address, pincode, problem) => {
    expect(checkAddressForm(selected, address, pincode).problem).toBe(problem);
  });

  test('the form fields go in the service’s order, names from the chosen entries', () => {
    // An array of pairs makes the order part of the comparison. The names of the chosen entries
    // are sent, and their ids are not.
    expect(
      addressFormPairs(all, { address: '12 East St', addressType: 'OFFICE', pincode: '411001', landmark: '' }),
    ).toEqual([
      ['country_name', 'India'],
      ['state_name', 'Maharashtra'],
      ['city_name', 'Pune'],
      ['area_name', 'Camp'],
      ['address', '12 East St'],
      ['address_type', 'OFFICE'],
      ['pincode', '411001'],
      ['near_by', ''],
    ]);
  });
});
