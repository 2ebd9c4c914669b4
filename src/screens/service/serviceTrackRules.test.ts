/*
 * Checks the pure rules behind the tracking screen, with no rendering, network or timer involved.
 * Tests of the state rules build a state from the initial one plus a few overrides, pass it to a
 * rule and compare what comes back; several then hand the result to `trackContent` to see which
 * view it leads to. The job fixtures are shared between tests, so the rules must return new
 * objects and leave their input unchanged.
 */
import type { ServiceJob } from './serviceJob';
import {
  applyJobAnswer,
  arrowStep,
  EMPTY_OTP,
  filterJobs,
  INITIAL_TRACK_STATE,
  jobCard,
  mobileChanged,
  otpValue,
  reloadAfterFailure,
  reloadTarget,
  searchChanged,
  togglePanel,
  trackContent,
  type TrackState,
} from './serviceTrackRules';

/**
 * `ASCJobID` is the number without its first letter, so "J2405001" gets "2405001". `extra` is
 * spread last and wins over both defaults.
 */
const job = (JobNumber: string, extra: Partial<ServiceJob> = {}): ServiceJob => ({
  ASCJobID: JobNumber.slice(1),
  JobNumber,
  ...extra,
});

/**
 * The third number starts with a small j so that the search tests can tell a match that respects
 * letter case from one that ignores it.
 */
const OWN = [job('J2405001'), job('J2405002'), job('j2405003')];
const ALT = [job('J2404107')];

/**
 * The own number differs from the alternate numbers used below, so a reload test can tell which of
 * the two was picked. The copy is shallow: arrays not overridden are those of
 * `INITIAL_TRACK_STATE` itself.
 */
const state = (change: Partial<TrackState> = {}): TrackState => ({
  ...INITIAL_TRACK_STATE,
  mobile: '9876543210',
  ...change,
});

describe('reload offer after a failed answer', () => {
  // Two 30s in a row walk through the first two rows: the first shows the offer, the second hides
  // it and asks for the timer. Other statuses hide it without a timer, whatever was shown before.
  test.each([
    [30, false, true, false],
    [30, true, false, true],
    [0, false, false, false],
    [0, true, false, false],
    [2, true, false, false],
  ])('status %d with the offer shown=%s: shown=%s, timer=%s', (status, before, after, timer) => {
    expect(reloadAfterFailure(before, status)).toEqual({ showReload: after, startTimer: timer });
  });

  test('a success leaves the offer as it was', () => {
    // Both starting values are tried because a success never consults `reloadAfterFailure`; the
    // flag is simply carried over by the state spread.
    for (const showReload of [true, false]) {
      const { state: next, startTimer } = applyJobAnswer(state({ showReload }), { status: 1, data: OWN }, false);
      expect(next.showReload).toBe(showReload);
      expect(startTimer).toBe(false);
    }
  });
});

describe('job query answers', () => {
  const open: Partial<TrackState> = {
    showMobile: true,
    showOtp: true,
    otp: ['1', '2', '', ''],
    alternateMobileVerified: true,
    alternateMobile: '9012345678',
  };

  test('own success: both own lists become the jobs, the alternate ones are dropped, the panel closes', () => {
    // The search "J9" matches none of the own jobs, yet `filter` ends up as the full answer: a
    // success stores the list directly and does not run the search over it.
    const { state: next } = applyJobAnswer(
      state({ ...open, alternateServiceRecord: ALT, search: 'J9' }),
      { status: 1, data: OWN },
      false,
    );
    expect(next).toMatchObject({
      serviceRecord: OWN,
      filter: OWN,
      alternateServiceRecord: [],
      showMobile: false,
      showOtp: false,
      otp: EMPTY_OTP,
      alternateMobileVerified: false,
    });
  });

  test('alternate success: only the alternate list changes', () => {
    const { state: next } = applyJobAnswer(
      state({ ...open, serviceRecord: OWN, filter: OWN }),
      { status: 1, data: ALT },
      true,
    );
    expect(next).toMatchObject({ serviceRecord: OWN, filter: OWN, alternateServiceRecord: ALT, showMobile: false });
    // The own jobs are still in the state here; the alternate list wins because `trackContent`
    // looks at it before `filter`.
    expect(trackContent(next)).toBe('alternate');
  });

  test('an empty list keeps "Loading..." as the text shown', () => {
    // A success does not touch `errorMessage`, so the initial text survives, and with all three
    // lists empty `trackContent` falls through to the message.
    const { state: next } = applyJobAnswer(state(), { status: 1, data: [] }, false);
    expect(trackContent(next)).toBe('message');
    expect(next.errorMessage).toBe('Loading...');
  });

  test('the alternate number answering no jobs brings the search bar back over the own jobs', () => {
    const { state: next } = applyJobAnswer(
      state({ ...open, serviceRecord: OWN, filter: OWN }),
      { status: 1, data: [] },
      true,
    );
    expect(next.alternateServiceRecord).toEqual([]);
    expect(trackContent(next)).toBe('filter');
  });

  // `requestFor` becomes "alternate" only when both conditions hold, an alternate query and status
  // 30; the other three combinations reset it to empty.
  test.each([
    ['own, 30', false, 30, ''],
    ['own, 0', false, 0, ''],
    ['alternate, 30', true, 30, 'alternate'],
    ['alternate, 0', true, 0, ''],
  ] as const)(
    'failure (%s): message kept, panel closed, digits cleared, jobs kept',
    (_name, alt, status, requestFor) => {
      const before = state({ ...open, serviceRecord: OWN, filter: OWN });
      const { state: next } = applyJobAnswer(before, { status, message: 'Offline' }, alt);
      expect(next).toMatchObject({
        errorMessage: 'Offline',
        showMobile: false,
        otp: EMPTY_OTP,
        requestFor,
        serviceRecord: OWN,
        filter: OWN,
        // The number and its proof are left as they were: only the answers of a success clear them.
        alternateMobile: '9012345678',
        alternateMobileVerified: true,
      });
      // Jobs are shown, so the message is not.
      expect(trackContent(next)).toBe('filter');
    },
  );

  test('an answer arriving while the panel is open closes it and clears the digits', () => {
    const { state: next } = applyJobAnswer(state(open), { status: 1, data: OWN }, false);
    expect(trackContent(state(open))).toBe('panel');
    expect(trackContent(next)).toBe('filter');
    expect(next.otp).toEqual(EMPTY_OTP);
  });

  // A filled alternate number is not enough to redirect the reload. `reloadTarget` looks at
  // `requestFor` alone, so the second state, with the same number but no recorded 30, asks for the
  // own number.
  test('"Tap to reload" repeats the alternate query only after its 30', () => {
    expect(reloadTarget(state({ requestFor: 'alternate', alternateMobile: '9012345678' }))).toEqual({
      mobile: '9012345678',
      forAlternate: true,
    });
    expect(reloadTarget(state({ alternateMobile: '9012345678' }))).toEqual({
      mobile: '9876543210',
      forAlternate: false,
    });
  });
});

describe('number field', () => {
  // The check runs on partial input, so "9" must pass. "0" and "5123" fail on the first digit, and
  // "90123456789" fails because it has eleven digits.
  test.each([
    ['', true],
    ['9', true],
    ['6012345678', true],
    ['0', false],
    ['5123', false],
    ['9a', false],
    ['90123456789', false],
  ])('"%s" taken: %s', (text, taken) => {
    expect(mobileChanged(state(), text) !== null).toBe(taken);
  });

  // The length of the new text alone decides about the digits: going from nine to ten keeps 1234,
  // going from nine to eight clears them.
  test('a taken change undoes the proof and hides the boxes; the digits go unless ten are typed', () => {
    const before = state({
      alternateMobile: '901234567',
      alternateMobileVerified: true,
      showOtp: true,
      otp: ['1', '2', '3', '4'],
    });
    expect(mobileChanged(before, '9012345678')).toMatchObject({
      alternateMobileVerified: false,
      showOtp: false,
      otp: ['1', '2', '3', '4'],
    });
    expect(mobileChanged(before, '90123456')).toMatchObject({ otp: EMPTY_OTP, showOtp: false });
  });
});

describe('OTP', () => {
  // The boxes are joined before parsing, so "0427" loses its leading zero and gaps close up to 12.
  // Four empty boxes give null, where parsing an empty text would give NaN.
  test.each([
    [['0', '4', '2', '7'], 427],
    [['1', '2', '', ''], 12],
    [['', '', '', ''], null],
  ])('%j is sent as %j', (otp, value) => {
    expect(otpValue(otp)).toBe(value);
  });

  // The length is tested before `showOtp`, so a nine-digit number is invalid even if the boxes are
  // open.
  test.each([
    ['901234567', false, 'invalidMobile'],
    ['9012345678', false, 'sendOtp'],
    ['9012345678', true, 'verifyOtp'],
  ] as const)('number %s, boxes shown=%s: %s', (alternateMobile, showOtp, step) => {
    expect(arrowStep(state({ alternateMobile, showOtp }))).toBe(step);
  });
});

describe('Job Id search', () => {
  // The match is a substring anywhere in the number, so "2405" finds all three, while "j" finds
  // only the one with the small letter.
  test.each([
    ['', ['J2405001', 'J2405002', 'j2405003']],
    ['J2405002', ['J2405002']],
    ['2405', ['J2405001', 'J2405002', 'j2405003']],
    ['j', ['j2405003']],
    ['J9', []],
  ])('"%s" keeps %j', (search, numbers) => {
    expect(filterJobs(OWN, search).map((j) => j.JobNumber)).toEqual(numbers);
  });

  test('no match shows the hint; the alternate jobs are never filtered', () => {
    const own = state({ serviceRecord: OWN, filter: OWN });
    expect(trackContent(searchChanged(own, 'J9'))).toBe('noMatch');
    // The same search that gave the hint above now leaves `filter` empty too, but the alternate
    // jobs are looked at first and stay on view.
    const alternate = searchChanged(state({ serviceRecord: OWN, filter: OWN, alternateServiceRecord: ALT }), 'J9');
    expect(alternate.alternateServiceRecord).toEqual(ALT);
    expect(trackContent(alternate)).toBe('alternate');
  });

  test('the pill clears the alternate number, its jobs, digits and proof either way', () => {
    const before = state({
      alternateMobile: '9012345678',
      alternateServiceRecord: ALT,
      otp: ['1', '', '', ''],
      alternateMobileVerified: true,
      showOtp: true,
    });
    const opened = togglePanel(before);
    expect(opened).toMatchObject({
      showMobile: true,
      alternateMobile: '',
      alternateServiceRecord: [],
      otp: EMPTY_OTP,
      alternateMobileVerified: false,
      showOtp: false,
    });
    // The second toggle closes the panel; the resets are made unconditionally, not only on
    // opening.
    expect(togglePanel(opened).showMobile).toBe(false);
  });
});

describe('job card', () => {
  // A null and an absent status name both fall back to the pending text.
  test.each([
    [{ JobstatusName: 'Engineer Assigned' }, 'Status: Engineer Assigned'],
    [{ JobstatusName: null }, 'Status: Pending'],
    [{}, 'Status: Pending'],
  ])('%j shows "%s"', (extra, status) => {
    expect(jobCard(job('J1', extra)).status).toBe(status);
  });

  test('fields in order, the product in capitals, the date cut at the T', () => {
    const card = jobCard(
      job('J2405001', {
        ProductName: 'Washing Machine',
        SubProductGroupName: 'Front Load',
        ModelName: 'WF80',
        JobCreationDate: '2024-05-03T10:15:00',
        JobClassification: 'Repair',
        image: 'http://x/a.png',
      }),
    );
    expect(card).toEqual({
      image: 'http://x/a.png',
      product: 'WASHING MACHINE',
      category: 'Front Load',
      jobId: 'Job Id: J2405001',
      model: 'Model Name: WF80',
      created: 'Created Date: 03 May 2024',
      requestType: 'Request Type: Repair',
      status: 'Status: Pending',
    });
  });

  // An empty category leaves the key out instead of storing an empty text. The blank after
  // "Created Date:" belongs to the label, as `jobDate` trims only the date.
  test('no category line for an empty one; an absent date shows empty', () => {
    const card = jobCard(job('J1', { SubProductGroupName: '' }));
    expect(card.category).toBeUndefined();
    expect(card.created).toBe('Created Date: ');
  });
});
