/*
 * Drives the reminder screen from the outside, by pressing and typing, against a fake service and
 * a fixed clock. The route parameters choose the start: none opens the list, a product_id opens
 * the form for a new reminder, and Edit on a card opens the same form filled in. Each test first
 * calls open, which prepares the list's answer, renders and waits for it. Results are then read
 * from the screen, the recorded requests, the alerts and the navigation fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeHardwareBack } from '../../../platform/testing/hardwareBack';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';
import { genDateFormat } from './reminderRules';
import { ReminderScreen } from './ReminderScreen';
import type { ReminderEntry } from './types';

// Jest lifts this call above the imports, so the screen already gets the fake when it loads. The
// factory loads the module itself because it may not use imported names from outside.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);

// The screen's timers run on Jest's fake clock: a test moves it as far as it needs.
const settle = (ms = 0) =>
  act(async () => {
    // The async variant also lets pending promises run, so even 0 ms is enough for a prepared
    // answer to arrive. Wrapping it in act applies the resulting state changes before the next
    // check.
    await jest.advanceTimersByTimeAsync(ms);
  });

const CATEGORIES = [{ category_name: 'General Service' }, { category_name: 'Filter Cleaning' }];
/**
 * The remark holds a full stop and an apostrophe on purpose: typing them is refused in a test
 * below, so this text can reach the request only if the loaded note is passed on untouched. The
 * evening time exercises the change between 24-hour and 12-hour form.
 */
const STORED: ReminderEntry = {
  id: 801,
  product_id: '501',
  product_name: 'washing machine',
  sub_product_name: 'front load',
  preferred_date: '2026-03-05',
  preferred_time: '21:30:00',
  reminder_category: 'Filter Cleaning',
  remark: "Rinse it. Don't skip",
};

async function open(params: object = {}, reminders: ReminderEntry[] = [], answer?: object) {
  // The answer must be in place before the render, since the screen asks for the list as it opens.
  // A given `answer` replaces the whole successful reply, which makes `reminders` irrelevant for
  // the failure cases.
  fakeService.reply('getAppReminder', (answer ?? { status: 1, category: CATEGORIES, reminders }) as never);
  const navigation = fakeNavigation();
  render(<ReminderScreen navigation={navigation} route={{ params }} />);
  await settle();
  return navigation;
}

/** Opens the category dropdown and picks an option. */
const pickCategory = async (option: string) => {
  // The options exist only once the dropdown is open, so the first press needs its own act before
  // the second can find its target.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Category*' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: option }));
  });
};

const alerted = () => fakeAlerts.shown.map((a) => a.title);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** Picks tomorrow on the date page and 3:30 PM on the clock page. */
function pickTomorrowAtHalfPastThree() {
  const today = new Date();
  // The Date constructor carries an overflowing day into the next month, so 31 + 1 in December
  // becomes 1 January of the next year.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);
  press('Select Date*');
  // Turns the page when tomorrow lies in the next month. With the clock at 28 December it is not
  // needed, but it keeps the helper right if the fixed date is moved.
  if (tomorrow.getMonth() !== today.getMonth()) press('Next month');
  press(String(tomorrow.getDate()));
  fireEvent.press(screen.getByText('OK'));
  press('Select Time*');
  // The hour has to come first: the clock page draws no minute marks until one is chosen. This
  // also makes the label "3" unambiguous here.
  press('3');
  press('30');
  fireEvent.press(screen.getByText('PM'));
  fireEvent.press(screen.getByText('OK'));
  return genDateFormat('YYYY-MM-DD', tomorrow);
}

beforeEach(() => {
  // Months count from 0, so 11 is December. The helper's `new Date()` and the screen read the same
  // fixed moment.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) });
});

afterEach(() => {
  fakeService.reset();
  jest.useRealTimers();
});

describe('the list', () => {
  test('empty parameters show the list; none yet says so', async () => {
    await open({});
    expect(screen.getByText(' REMINDERS ')).toBeTruthy();
    expect(screen.getByText('No reminders created yet.')).toBeTruthy();
  });

  // Status 30 shows the message that came with it, while the technical "HTTP 500" is replaced by a
  // general sentence.
  test.each([
    [{ status: 30, message: 'Please check your internet connection.' }, 'Please check your internet connection.'],
    [{ status: 0, message: 'HTTP 500' }, 'Data could not be fetched.'],
  ])('a failed load (%j) shows %j in place of the list', async (answer, text) => {
    await open({}, [], answer);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a card shows its lines', async () => {
    await open({}, [STORED]);
    // Matches parts of a text, because the category shares its text element with the label
    // "Reminder Category:".
    for (const line of ['WASHING MACHINE', 'front load', '2026-03-05', '21:30:00', 'Filter Cleaning']) {
      expect(screen.getByText(line, { exact: false })).toBeTruthy();
    }
    expect(screen.getByText('Note: ')).toBeTruthy();
  });

  test.each([
    [1, true, []],
    [0, false, ['Cannot delete']],
    // Offline or slow: nothing was deleted, so the card stays and the message says why.
    [30, false, ['Please check your internet connection.']],
  ])('delete answered with status %i: reloaded %s, alerts %j', async (status, reloaded, shown) => {
    await open({}, [STORED]);
    const message = status === 30 ? 'Please check your internet connection.' : 'Cannot delete';
    fakeService.reply('deleteAppReminder', { status, message });
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(fakeService.callsOf('deleteAppReminder')[0]?.body).toEqual([['id', '801']]);
    // The first request is the load on opening; a second appears only after a successful deletion.
    expect(fakeService.callsOf('getAppReminder')).toHaveLength(reloaded ? 2 : 1);
    expect(alerted()).toEqual(shown);
    if (!reloaded) expect(screen.getByText('WASHING MACHINE')).toBeTruthy();
  });
});

describe('a new reminder', () => {
  test('checks in order, then posts the five fields and goes back', async () => {
    const navigation = await open({ product_id: 501 });
    expect(screen.getByText(' SET REMINDER ')).toBeTruthy();
    expect(screen.getByText('Pick the day and time when you would like to get reminded.')).toBeTruthy();
    // Each early SAVE stops at the first missing field, so the three presses give three different
    // alerts in the order of the checks. The missing time is not met here, because date and time
    // are picked together; the next test covers it.
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await pickCategory('General Service');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    const day = pickTomorrowAtHalfPastThree();
    // 3:30 with PM is kept in 24-hour form: 3 + 12 = 15.
    expect(screen.getByTestId('reminder-time').props.children).toBe('15:30:00');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    fireEvent.changeText(screen.getByLabelText('Add Note*'), 'Descale the drum, filter-2/3');
    await settle();
    expect(alerted()).toEqual(['Please select a category.', 'Please select date.', 'Please add a note.']);

    fakeService.reply('appReminder', { status: 1, message: 'Reminder added successfully' });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    // The body is compared as a list of pairs, so the order of the fields matters as well. The
    // product_id goes in as the number 501 and comes out as text.
    expect(fakeService.callsOf('appReminder')[0]?.body).toEqual([
      ['reminder_category', 'General Service'],
      ['preferred_date', day],
      ['preferred_time', '15:30:00'],
      ['product_id', '501'],
      ['remark', 'Descale the drum, filter-2/3'],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('without a time the save stops at "Please select time."', async () => {
    await open({ product_id: 501 });
    await pickCategory('General Service');
    press('Select Date*');
    const today = new Date();
    press(String(today.getDate()));
    fireEvent.press(screen.getByText('OK'));
    press('Select Time*');
    // OK without a chosen hour does not count as a time, so SAVE still finds it missing.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(alerted()).toEqual(['Please select time.']);
  });

  test('a note with a full stop or an apostrophe keeps its previous text', async () => {
    await open({ product_id: 501 });
    const note = screen.getByLabelText('Add Note*');
    fireEvent.changeText(note, 'Check filter');
    // Every change event carries the complete new text. A refused one is dropped as a whole rather
    // than stripped of the character, so "Check filter's" does not even leave its final "s".
    fireEvent.changeText(note, 'Check filter.');
    fireEvent.changeText(note, "Check filter's");
    expect(screen.getByLabelText('Add Note*').props.value).toBe('Check filter');
  });

  test('a refused save alerts its message and keeps the form; a double tap sends once', async () => {
    const navigation = await open({ product_id: 501 });
    await pickCategory('General Service');
    pickTomorrowAtHalfPastThree();
    fireEvent.changeText(screen.getByLabelText('Add Note*'), 'Gas check');
    // Holding the answer keeps the first request open while the second SAVE is pressed; with an
    // immediate reply the double tap would not be tested.
    const held = fakeService.hold('appReminder');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await act(async () => held.release({ status: 0, message: 'remark is required' }));
    await settle();
    expect(fakeService.callsOf('appReminder')).toHaveLength(1);
    expect(alerted()).toEqual(['remark is required']);
    expect(screen.getByLabelText('Add Note*').props.value).toBe('Gas check');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  test('opens with the card values, preselects the category after 200 ms, sends the loaded note unchanged', async () => {
    await open({}, [STORED]);
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByText(' EDIT REMINDER ')).toBeTruthy();
    expect(screen.getByTestId('reminder-time').props.children).toBe('21:30:00');
    expect(screen.getByTestId('reminder-date').props.children).toBe('Thu, 05 Mar 2026');
    // The stored category is preselected 200 ms after the form opens, not before.
    await settle(199);
    // At 199 ms the placeholder is still there, and one more millisecond brings the category.
    // Testing both sides fixes the delay exactly.
    expect(screen.getByText('Select Category*')).toBeTruthy();
    expect(screen.queryByText('Filter Cleaning')).toBeNull();
    await settle(1);
    expect(screen.getByText('Filter Cleaning')).toBeTruthy();

    press('Select Time*');
    // 21:30 appears as 9:30 on the 12-hour face. OK without a change must lead back to 21:30:00,
    // which would fail if the PM were lost on the way.
    expect(screen.getByText('09:30')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('reminder-time').props.children).toBe('21:30:00');

    fakeService.reply('editAppReminder', { status: 1, message: 'Reminder updated successfully' });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    // The same five pairs as for a new reminder, followed by the id that names the record to
    // change.
    expect(fakeService.callsOf('editAppReminder')[0]?.body).toEqual([
      ['reminder_category', 'Filter Cleaning'],
      ['preferred_date', '2026-03-05'],
      ['preferred_time', '21:30:00'],
      ['product_id', '501'],
      ['remark', "Rinse it. Don't skip"],
      ['id', '801'],
    ]);
    expect(screen.getByText(' REMINDERS ')).toBeTruthy();
    // One request from opening and one after the save, so the list shows the stored change.
    expect(fakeService.callsOf('getAppReminder')).toHaveLength(2);
  });

  test('the back key leaves the edit form for the list as it was, without a request; the header back leaves', async () => {
    const navigation = await open({}, [STORED]);
    fireEvent.press(screen.getByText('Edit'));
    act(() => {
      fakeHardwareBack.press();
    });
    expect(screen.getByText(' REMINDERS ')).toBeTruthy();
    expect(screen.getByText('WASHING MACHINE')).toBeTruthy();
    // Only the load from opening was made: going back by key shows the list already held.
    expect(fakeService.calls).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Edit'));
    // Unlike the back key, the header's button leaves the whole screen even from the edit form.
    press('Back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the back key while the picker is open closes it and keeps the values', async () => {
    const navigation = await open({}, [STORED]);
    fireEvent.press(screen.getByText('Edit'));
    press('Select Time*');
    // The picker takes the first back press for itself, so the form beneath stays open with its
    // stored time.
    act(() => {
      fakeHardwareBack.press();
    });
    expect(screen.queryByText('09:30')).toBeNull();
    expect(screen.getByText(' EDIT REMINDER ')).toBeTruthy();
    expect(screen.getByTestId('reminder-time').props.children).toBe('21:30:00');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
