/*
 * Checks the rules behind the reminder form: composing and splitting times, picking and cancelling
 * in the pickers, formatting dates, validating the form and filtering the note. Most cases build a
 * form from a fixed moment, pass it through one or more rule functions and compare the result. The
 * time zone case starts a separate Node process.
 */
import { execFileSync } from 'node:child_process';

import {
  acceptNote,
  checkValidity,
  cleanDate,
  cleanTime,
  composeTime,
  editForm,
  emptyForm,
  genDateFormat,
  selectTime,
  splitTime,
  type Meridian,
} from './reminderRules';

/**
 * Passed in wherever a rule needs the current time, so results do not depend on the day the tests
 * run.
 */
const NOW = new Date(2026, 2, 5, 10, 0);

describe('time', () => {
  // Twelve is the special hour: 12 am becomes 00 and 12 pm stays 12, while other pm hours gain 12,
  // so 03 pm gives 15. Hour '0' means that none has been chosen, and no time is composed.
  test.each([
    ['12', '0', 'am', '00:00:00'],
    ['12', '15', 'am', '00:15:00'],
    ['12', '0', 'pm', '12:00:00'],
    ['11', '45', 'pm', '23:45:00'],
    ['03', '30', 'pm', '15:30:00'],
    ['09', '0', 'am', '09:00:00'],
    ['0', '30', 'pm', ''],
  ] as [string, string, Meridian, string][])('%s:%s %s composes %j', (hours, minutes, meridian, time) => {
    expect(composeTime(hours, minutes, meridian)).toBe(time);
  });

  test.each([
    ['21:30:00', { selectedHours: '09', selectedMinutes: '30', meridian: 'pm' }],
    ['00:15:00', { selectedHours: '12', selectedMinutes: '15', meridian: 'am' }],
    ['12:00:00', { selectedHours: '12', selectedMinutes: '00', meridian: 'pm' }],
    ['07:45:00', { selectedHours: '07', selectedMinutes: '45', meridian: 'am' }],
    ['', { selectedHours: '0', selectedMinutes: '0', meridian: 'am' }],
  ])('%j splits into %j and recomposes unchanged', (time, parts) => {
    expect(splitTime(time)).toEqual(parts);
    // The round trip is checked only for real times; a blank one has no hour to compose from.
    if (time) expect(composeTime(parts.selectedHours, parts.selectedMinutes, parts.meridian as Meridian)).toBe(time);
  });

  test('marks alone leave the time; "PM" recomposes at once and keeps the picker open; "OK" closes', () => {
    let form = { ...emptyForm(NOW), isTimeVisible: true };
    // Without a kind the value is taken as an hour, and it is stored padded to two digits.
    form = selectTime(form, 9);
    expect(form).toMatchObject({ selectedHours: '09', preferred_time: '' });
    // The value passed with this kind does not matter, as the time is composed from the marks
    // already stored. The later "OK" passes 0 and still gets 21:30:00.
    form = selectTime(form, 'preferred_time' as never, 'preferred_time');
    expect(form).toMatchObject({ preferred_time: '09:00:00', isTimeVisible: false });
    form = selectTime({ ...form, isTimeVisible: true }, 'pm', 'meridian');
    expect(form).toMatchObject({ preferred_time: '21:00:00', isTimeVisible: true });
    // The minute is stored but the time stays at 21:00:00 until the next "OK" composes it.
    form = selectTime(form, 30, 'minutes');
    expect(form.preferred_time).toBe('21:00:00');
    form = selectTime(form, 0, 'preferred_time');
    expect(form.preferred_time).toBe('21:30:00');
  });

  test('"OK" before an hour is chosen leaves the time empty', () => {
    expect(selectTime(emptyForm(NOW), 0, 'preferred_time').preferred_time).toBe('');
  });

  test('"CANCEL" on the date page clears the day and AM/PM, keeps the time; on the time page clears the time', () => {
    // The reference date is in June while the chosen day is in March, so the test can tell that
    // cancelling also brings the calendar back to the current date.
    const filled = {
      ...emptyForm(NOW),
      preferred_date: '2026-03-07',
      selectedDate: new Date(2026, 2, 7, 12),
      activeDate: new Date(2026, 5, 2),
      preferred_time: '21:30:00',
      selectedHours: '09',
      selectedMinutes: '30',
      meridian: 'pm' as const,
      isDateVisible: true,
    };
    expect(cleanDate(filled, NOW)).toMatchObject({
      preferred_date: '',
      selectedDate: null,
      activeDate: NOW,
      meridian: 'am',
      preferred_time: '21:30:00',
      selectedHours: '09',
      isDateVisible: false,
    });
    expect(cleanTime({ ...filled, isDateVisible: false, isTimeVisible: true })).toMatchObject({
      preferred_time: '',
      selectedHours: '0',
      selectedMinutes: '0',
      meridian: 'am',
      preferred_date: '2026-03-07',
      isTimeVisible: false,
    });
  });
});

describe('dates', () => {
  test('both forms of genDateFormat', () => {
    expect(genDateFormat('YYYY-MM-DD', new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(genDateFormat('', new Date(2024, 2, 5))).toBe('Tue, 05 Mar 2024');
    expect(genDateFormat('', null)).toBe('');
  });

  test('an edited day is read as a local day', () => {
    const form = editForm({ id: 3, preferred_date: '2026-03-05', preferred_time: '21:30:00' }, NOW);
    expect(genDateFormat('YYYY-MM-DD', form.selectedDate)).toBe('2026-03-05');
    expect(form).toMatchObject({ edit_reminder: true, reminder_id: '3', selectedHours: '09', meridian: 'pm' });
  });

  test('a zone west of UTC keeps the edited day', () => {
    // The test process's zone is fixed once it starts, so the check runs in a process of its own.
    const script = [
      "const { editForm, genDateFormat } = require('./reminderRules');",
      "const form = editForm({ id: 1, preferred_date: '2026-03-05', preferred_time: '09:00:00' });",
      "process.stdout.write(JSON.stringify([new Date('2026-03-05').getDate(), genDateFormat('YYYY-MM-DD', form.selectedDate)]));",
    ].join('\n');
    // The working directory lets the script's relative require find the rules, and the tsx import
    // lets Node load TypeScript.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: __dirname,
      env: { ...process.env, TZ: 'America/Los_Angeles' },
    }).toString();
    // In that zone a bare date parsed as UTC falls on the day before; the edited day does not.
    expect(JSON.parse(out)).toEqual([4, '2026-03-05']);
  });
});

describe('checks and the note', () => {
  const complete = {
    ...emptyForm(NOW),
    reminder_category: 'General Service',
    preferred_date: '2026-03-06',
    preferred_time: '15:30:00',
    remark: 'Descale',
  };

  // Each case blanks fields of a complete form. With several missing, only the first is reported,
  // in the order category, date, time, note.
  test.each([
    [{ reminder_category: '', preferred_date: '', preferred_time: '', remark: '' }, 'Please select a category.'],
    [{ preferred_date: '', preferred_time: '', remark: '' }, 'Please select date.'],
    [{ preferred_time: '', remark: '' }, 'Please select time.'],
    [{ remark: '' }, 'Please add a note.'],
    [{}, null],
  ])('with %j missing the form says %j', (missing, message) => {
    expect(checkValidity({ ...complete, ...missing })).toBe(message);
  });

  // Commas, hyphens, slashes, digits and line breaks pass; a full stop, an apostrophe or a percent
  // sign does not. A blank note is accepted here so that the field can be cleared, and
  // checkValidity is what refuses it on saving.
  test.each([
    ['Check the drum, filter-2/3', true],
    ['', true],
    ['line one\nline two', true],
    ['Done.', false],
    ["it's due", false],
    ['50%', false],
  ])('note %j accepted: %s', (note, accepted) => {
    expect(acceptNote(note)).toBe(accepted);
  });
});
