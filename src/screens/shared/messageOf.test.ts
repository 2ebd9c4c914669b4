/*
 * Pins the texts shown for failed answers, and which answers count as failures of the client and
 * which as answers of the service.
 */
import { clientFailure } from '../../services/responseStatus';
import { clientFailureText, loadFailureText, messageOf } from './messageOf';

describe('failure texts', () => {
  // A message of spaces only counts as missing, so the general text takes its place.
  test.each([
    [{ status: 0, message: 'Bad' }, 'Bad'],
    [{ status: 0, message: '  ' }, 'Something went wrong.'],
    [{ status: 0 }, 'Something went wrong.'],
  ] as [{ status: number; message?: string }, string][])('messageOf(%j) is %s', (answer, text) => {
    expect(messageOf(answer)).toBe(text);
  });

  // The rows wrapped by `clientFailure` give a text, with the HTTP error's markup replaced; the
  // unwrapped ones give null, even with status 0 and a message.
  test.each([
    [
      'an HTTP error of the client',
      clientFailure({ status: 0, message: '<html>Internal</html>' }),
      'Something went wrong.',
    ],
    [
      'offline',
      clientFailure({ status: 30, message: 'Please make sure you are connected to internet.' }),
      'Please make sure you are connected to internet.',
    ],
    ['an answer of the service', { status: 0, message: 'No data found.' }, null],
    ['a successful empty answer', { status: 1, data: [] }, null],
  ])('clientFailureText for %s', (_l, answer, text) => {
    expect(clientFailureText(answer)).toBe(text);
    if (text !== null) expect(loadFailureText(answer)).toBe(text);
  });
});
