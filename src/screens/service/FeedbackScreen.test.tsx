/*
 * Drives `FeedbackScreen` through its visible controls, with the service, alerts, analytics and
 * navigation faked. The setup before each test scripts a good category list; a test that needs
 * another answer replaces it before `open`, because mounting sends the request. The helpers wrap
 * presses in async `act`, so promises and renders settle before the next assertion. An alert has
 * to be closed before a further send, since the screen's send stays busy until its alert is
 * answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { CustomerIdStore } from '../../services/AnalyticsHelpers';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { FeedbackScreen } from './FeedbackScreen';

// Jest hoists this call above the imports, so the screen's requests get the fake client. The
// factory returns the module that also exports `fakeService`, which is how replies set in a test
// reach the screen.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const CATEGORIES = { status: 1, category: [{ category_name: 'App experience' }, { category_name: 'Service visit' }] };

beforeEach(() => {
  fakeService.reset();
  // Set as a number, while the event is expected to carry the text '1001'.
  CustomerIdStore.getInstance().setCustomerID(1001);
  fakeService.reply('getfeedback', CATEGORIES);
});

async function open() {
  render(<FeedbackScreen navigation={fakeNavigation()} />);
  // The empty async `act` gives the category request started on mount time to settle, so the list
  // or its alert is there when `open` returns.
  await act(async () => undefined);
}

/**
 * Two separate steps: the list must be open and rendered before its option can be found by text.
 */
async function choose(category: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Category*' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByText(category));
  });
}

const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
};

/**
 * Pressing OK settles the promise the screen awaits, which ends the running send and lets the next
 * one start.
 */
const closeAlert = async () => {
  await act(async () => {
    fakeAlerts.press('OK');
  });
};

/**
 * A function, like `field` below, so that each call reads the current recording or the current
 * render instead of an earlier one.
 */
const submitEvents = () => fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Feedback_Submit');
const field = () => screen.getByLabelText('Feedback*');

test('opening records the view and loads the categories', async () => {
  await open();
  expect(fakeAnalytics.recorded.views).toEqual(['Feedback View']);
  expect(fakeService.callsOf('getfeedback')).toHaveLength(1);
  expect(fakeAlerts.shown).toHaveLength(0);
});

// Status 1 alone does not make a success: without a category list the service's own 'ok' is passed
// over and the general text is shown.
test.each([
  ['a refusal', { status: 0, message: 'Categories unavailable' }, 'Categories unavailable'],
  ['status 1 without categories', { status: 1, message: 'ok' }, 'Something went wrong.'],
  ['a refusal without a message', { status: 0 }, 'Something went wrong.'],
  ['a body that is not JSON', clientFailure({ status: 0, message: 'Something went wrong.' }), 'Something went wrong.'],
])('%s of the category list is reported', async (_name, answer, shown) => {
  fakeService.reply('getfeedback', answer);
  await open();
  expect(fakeAlerts.last()?.title).toBe(shown);
});

// The first send has a text but no category, the second a category but no text, so each alert can
// be traced to one check. Neither attempt may leave an event or a request behind.
test('checks run in order and stop at the first failure', async () => {
  await open();
  fireEvent.changeText(field(), 'Late visit');
  await send();
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Please select a category.']);
  await closeAlert();
  fireEvent.changeText(field(), '');
  await choose('Service visit');
  await send();
  expect(fakeAlerts.last()?.title).toBe('Please enter the feedback details.');
  expect(fakeService.callsOf('feedback')).toHaveLength(0);
  expect(submitEvents()).toHaveLength(0);
});

test('a text with a full stop is refused whole', async () => {
  await open();
  fireEvent.changeText(field(), 'Good visit');
  // `changeText` hands over the whole new value, so refusing it leaves the earlier 'Good visit' in
  // place.
  fireEvent.changeText(field(), 'Good visit.');
  expect(field().props.value).toBe('Good visit');
});

test('a sent feedback: the event first, the body in order, then the form empties', async () => {
  fakeService.reply('feedback', () => {
    // The event is already out when the request leaves.
    expect(submitEvents()).toHaveLength(1);
    return { status: 1, message: 'Thank you for your feedback.' };
  });
  await open();
  await choose('Service visit');
  fireEvent.changeText(field(), 'On time, polite');
  await send();
  // The body is compared as a list of pairs, so the order of the fields counts as well as their
  // values.
  expect(fakeService.callsOf('feedback')[0]?.body).toEqual([
    ['feedback_category', 'Service visit'],
    ['feedback', 'On time, polite'],
  ]);
  expect(submitEvents()[0]?.segments).toEqual({
    customerId: '1001',
    feedback_category: 'Service visit',
    feedback: 'On time, polite',
  });
  expect(fakeAlerts.last()?.title).toBe('Thank you for your feedback.');
  // The alert is still open here: the form empties behind it, without waiting for OK.
  expect(screen.getByText('Select Category*')).toBeTruthy();
  expect(field().props.value).toBe('');
  await closeAlert();
  // Sending again proves that the stored category is gone too, not just its label.
  await send();
  expect(fakeAlerts.last()?.title).toBe('Please select a category.');
});

// None of these answers has status 1, which is the condition for clearing the form. The null row
// covers an answer with no status or message to read.
test.each([
  ['refused', { status: 2, message: 'Try later' }, 'Try later'],
  [
    'offline',
    { status: 30, message: 'Please make sure you are connected to internet.' },
    'Please make sure you are connected to internet.',
  ],
  ['answered without a body', null, 'Something went wrong.'],
  ['refused without a message', { status: 2 }, 'Something went wrong.'],
  ['a body that is not JSON', clientFailure({ status: 0, message: 'Something went wrong.' }), 'Something went wrong.'],
])('%s: the event is still sent and the form keeps its content', async (_name, answer, shown) => {
  fakeService.reply('feedback', () => answer as never);
  await open();
  await choose('App experience');
  fireEvent.changeText(field(), 'Slow');
  await send();
  expect(submitEvents()).toHaveLength(1);
  expect(fakeAlerts.last()?.title).toBe(shown);
  expect(screen.getByText('App experience')).toBeTruthy();
  expect(field().props.value).toBe('Slow');
});

test('a double tap sends once', async () => {
  // The held reply keeps the first send unfinished, so the second press arrives while it is still
  // running.
  const held = fakeService.hold('feedback');
  await open();
  await choose('App experience');
  fireEvent.changeText(field(), 'Slow');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
  await act(async () => {
    held.release({ status: 1, message: 'Thank you for your feedback.' });
  });
  expect(fakeService.callsOf('feedback')).toHaveLength(1);
  expect(submitEvents()).toHaveLength(1);
});
