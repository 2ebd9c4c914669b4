/*
 * Checks the rules behind the offer screens and notification cards: link tags stripped from a
 * description, an offer found by id, the empty-list test and the wording of a notification's age.
 * The first three are plain tables of input and expected result. The age depends on the clock and
 * the time zone, so those cases pin "now" with fake timers and build their input in local time.
 * The India cases run in a child process instead.
 */
import { spawnSync } from 'node:child_process';

import { isComingSoon, notificationAge, offerById, withoutLinkTags } from './offers';

describe('withoutLinkTags', () => {
  // Each removed tag leaves one blank, so "</a> now" yields two blanks in the first row. The abbr
  // and area rows hold because the letter after "a" is neither a blank, ">" nor "/".
  test.each([
    ['<p><a href="x">Shop</a> now</p>', '<p> Shop  now</p>'],
    ['<a href="x">Shop</a >', ' Shop '],
    ['<a\nhref="x"\nclass="c" target="_blank" rel="noopener">Shop</ a>', ' Shop '],
    ['<abbr title="t">T&amp;C</abbr>', '<abbr title="t">T&amp;C</abbr>'],
    ['<map><area href="x"></map>', '<map><area href="x"></map>'],
    ['<A HREF="x">terms</A>', '<A HREF="x">terms</A>'],
    ['<a>bare</a>', ' bare '],
    ['no links', 'no links'],
  ])('%s', (html, shown) => {
    expect(withoutLinkTags(html)).toBe(shown);
  });
});

describe('offerById', () => {
  const four = { offer_id: 4, offer_title: 'Four' };
  // Both sides are compared as text, which lets 4 match "4" in either direction. The titles in the
  // duplicate row tell the two offers apart, proving that list order decides.
  test.each([
    ['a numeric id and its text', [four], '4', four],
    ['a text id and its number', [{ offer_id: '4' }], 4, { offer_id: '4' }],
    ['two offers with one id: the first', [four, { offer_id: '4', offer_title: 'Later' }], '4', four],
    ['no match', [four], '5', null],
    ['no offers', undefined, '4', null],
  ])('%s', (_name, offers, id, expected) => {
    expect(offerById(offers as never, id)).toEqual(expected);
  });
});

// A missing list is not an empty one: only [] counts as coming soon.
test.each([
  [[], true],
  [[{ offer_id: 1 }], false],
  [undefined, false],
  [null, false],
])('coming soon for %p: %p', (offers, soon) => {
  expect(isComingSoon(offers)).toBe(soon);
});

const pad = (n: number) => String(n).padStart(2, '0');
/** A local "YYYY-MM-DD hh:mm:ss", as the service writes it. */
const localText = (ms: number) => {
  // The local getters matter: the text carries no zone, so it must be written in the zone in which
  // it is read back.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('notificationAge', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['', 'Just Now'],
    ['   ', 'Just Now'],
    ['yesterday', 'yesterday'],
    ['2026-01-15', '2026-01-15'],
  ])('%p reads %p', (created, age) => {
    expect(notificationAge(created)).toBe(age);
  });

  // Noon UTC, so every offset of a few hours keeps these on one UTC date.
  const noon = Date.UTC(2026, 0, 15, 12, 0, 0);
  // Minutes are rounded: 100 seconds are 1.67 minutes and read 2, and 3580 seconds are 59.67 and
  // read 60, not an hour. The negative row is a time ten minutes ahead, which reads like one ten
  // minutes past.
  test.each([
    [80, 'A while ago'],
    [100, '2 minutes ago.'],
    [59 * 60 + 40, '60 minutes ago.'],
    [70 * 60, '1 hours ago'],
    [-10 * 60, '10 minutes ago.'],
  ])('%i seconds ago reads %p', (secondsAgo, age) => {
    jest.useFakeTimers({ now: noon });
    expect(notificationAge(localText(noon - secondsAgo * 1000))).toBe(age);
  });

  test('another UTC date: the local weekday, month and day', () => {
    jest.useFakeTimers({ now: noon });
    // Noon on Thursday 15 January less 172,800,000 ms is noon on Tuesday 13 January.
    const twoDaysAgo = new Date(noon - 2 * 86_400_000);
    expect(notificationAge(localText(twoDaysAgo.getTime()))).toBe(`Tuesday Jan ${twoDaysAgo.getDate()},2026`);
  });

  // On a phone set to India time (UTC+05:30); a process of its own, since a process keeps the zone it started in.
  test.each([
    [
      '23:00, seen at 01:00 the next local day: one UTC date',
      '2026-01-14 23:00:00',
      Date.UTC(2026, 0, 14, 19, 30),
      '2 hours ago',
    ],
    [
      '04:00, seen at 06:00 the same local day: two UTC dates',
      '2026-01-15 04:00:00',
      Date.UTC(2026, 0, 15, 0, 30),
      'Thursday Jan 15,2026',
    ],
  ])('India time, created %s', (_name, created, now, age) => {
    // Date.now is replaced before the import, so the module sees the fixed time from its start.
    // JSON.stringify turns the path and the text into quoted literals that are valid inside the
    // script.
    const script = `Date.now = () => ${now};
      import(${JSON.stringify(require.resolve('./offers.ts'))}).then((m) => process.stdout.write(m.notificationAge(${JSON.stringify(created)})));`;
    // In UTC the first row runs from 17:30 to 19:30 on 14 January. The second runs from 22:30 on
    // the 14th to 00:30 on the 15th, so the same two hours give a date.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    // Checked before the output, so a script that failed to load shows its error text rather than
    // just a wrong age.
    expect(run.stderr).toBe('');
    expect(run.stdout).toBe(age);
  });
});
