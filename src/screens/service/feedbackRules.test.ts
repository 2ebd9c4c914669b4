/*
 * Pins the feedback form's three pure rules with tables: which text is accepted, which message a
 * submission gets, and whether an answer yields category names or an alert.
 */
import { acceptsFeedbackText, categoriesFrom, checkValidity } from './feedbackRules';

// The whole text must match, so one full stop or accented letter refuses it; a line feed passes as
// white space.
describe('feedback text', () => {
  test.each([
    ['', true],
    ['Engineer came on time', true],
    ['Visit 12/05, late - twice', true],
    ['   ', true],
    ['line one\nline two', true],
    ['Good.', false],
    ["didn't", false],
    ['why?', false],
    ['café', false],
    ['a&b', false],
  ])('%j taken: %s', (text, taken) => {
    expect(acceptsFeedbackText(text)).toBe(taken);
  });
});

// The category is checked before the text, so two empty fields report the category. Blanks count
// as text because the comparison with '' is untrimmed.
test.each([
  ['', '', 'Please select a category.'],
  ['', 'text', 'Please select a category.'],
  ['Service visit', '', 'Please enter the feedback details.'],
  ['Service visit', '   ', null],
  ['Service visit', 'ok', null],
])('checks category %j, text %j: %j', (category, text, message) => {
  expect(checkValidity(category, text)).toBe(message);
});

test.each([
  [
    'status 1 with a list',
    { status: 1, category: [{ category_name: 'A' }, { category_name: 'B' }] },
    { categories: ['A', 'B'] },
  ],
  ['status 1 without a list', { status: 1, message: 'ok' }, { alert: 'Something went wrong.' }],
  ['status 2', { status: 2, message: 'No categories' }, { alert: 'No categories' }],
  [
    'offline',
    { status: 30, message: 'Please make sure you are connected to internet.' },
    { alert: 'Please make sure you are connected to internet.' },
  ],
  ['no answer', null, { alert: 'Something went wrong.' }],
])('categories from %s', (_name, answer, result) => {
  expect(categoriesFrom(answer)).toEqual(result);
});
