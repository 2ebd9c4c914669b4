/*
 * Tests the rating prompt with a mocked API client, a fake key-value store and a clock stopped at
 * `NOW`. A submit reads "ratingInterval" from the store, adds that many days to the current time
 * and posts the result as `next_rating`. How `closeModal` is called carries the outcome: `true`
 * after an accepted submit, no argument for a dismissal, and no call at all when the post failed.
 * The chosen stars are not part of the posted body.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeAlerts } from '../platform/testing/alerts';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { ServiceApiClient } from '../services/ServiceApiClient';
import type { ServiceResponse } from '../services/types';
import { RatingModal } from './RatingModal';

// Jest lifts this call above the imports, so `RatingModal` already receives the mocked client when
// it loads.
jest.mock('../services/ServiceApiClient', () => ({ ServiceApiClient: { get: jest.fn(), postAPI: jest.fn() } }));

const postAPI = ServiceApiClient.postAPI as jest.MockedFunction<typeof ServiceApiClient.postAPI>;
/**
 * Built in UTC, so the expected times do not depend on the time zone of the machine.
 */
const NOW = Date.UTC(2026, 0, 15, 10, 30);

/** The form fields of a posted body (the browser's FormData, or React Native's). */
function fieldsOf(body: unknown): Record<string, unknown> {
  const form = body as {
    entries?: () => Iterable<[string, unknown]>;
    getParts?: () => { fieldName: string; string?: string }[];
  };
  // `entries` is tried first; a form without it is read through `getParts`, where a text field's
  // value is in `string`.
  if (form.entries) return Object.fromEntries(form.entries());
  return Object.fromEntries((form.getParts?.() ?? []).map((p) => [p.fieldName, p.string]));
}

/** Taps "Submit" and lets the submit run without moving the clock. */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
}

function renderPrompt(getRating = true) {
  const closeModal = jest.fn();
  const view = render(<RatingModal getRating={getRating} closeModal={closeModal} />);
  return { closeModal, view };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The reset clears calls and answers left by the previous test. It must come before the default
  // answer is set, or it would remove that too.
  postAPI.mockReset();
  postAPI.mockResolvedValue({ status: 1, message: 'Saved' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RatingModal submit', () => {
  // One day is 86,400,000 ms, so "30" adds 2,592,000,000. The number at the start of the text
  // counts, with leading spaces and trailing words ignored. "0" is a valid interval and gives
  // `NOW` itself, unlike a missing one.
  test.each([
    ['30', NOW + 2_592_000_000],
    ['7 days', NOW + 7 * 86_400_000],
    [' 1', NOW + 86_400_000],
    ['0', NOW],
  ])(
    'with "ratingInterval" %p it posts next_rating = %p and reports the accepted submit',
    async (interval, expected) => {
      fakeKeyValueStore.seed({ ratingInterval: interval });
      // Compared again at the end to show that a submit leaves the stored values as they were.
      const before = fakeKeyValueStore.snapshot();
      const { closeModal } = renderPrompt();

      await submit();

      expect(closeModal).toHaveBeenCalledWith(true);
      expect(postAPI).toHaveBeenCalledTimes(1);
      const [endpoint, body] = postAPI.mock.calls[0]!;
      expect(endpoint).toBe('nextRating');
      // Form fields carry text, so the expected time is compared as a string.
      expect(fieldsOf(body)).toEqual({ next_rating: String(expected) });
      expect(fakeKeyValueStore.snapshot()).toEqual(before);
    },
  );

  test('posts without any star chosen, and a double tap posts once', async () => {
    fakeKeyValueStore.seed({ ratingInterval: '30' });
    let answer!: (value: ServiceResponse) => void;
    // The promise stays open until the test calls `answer`, which keeps the first submit in
    // progress while the second tap arrives.
    postAPI.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { closeModal } = renderPrompt();

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeOnTheScreen());
    // An answer with status 1 and no message is enough to be accepted. Resolving inside `act` lets
    // the resulting updates finish before the checks.
    await act(async () => answer({ status: 1 }));

    expect(postAPI).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // A message from the service is shown as it came. When there is none, or the answer is null, the
  // general text takes its place.
  test.each<[string, ServiceResponse | null, string]>([
    [
      'offline',
      { status: 30, message: 'Please make sure you are connected to internet.' },
      'Please make sure you are connected to internet.',
    ],
    ['HTTP failure', { status: 0, message: 'Internal Server Error' }, 'Internal Server Error'],
    ['refusal without a message', { status: 0 }, 'Something went wrong.'],
    ['empty answer', null, 'Something went wrong.'],
  ])(
    'on %s it shows the message with one OK and leaves the prompt open with its stars',
    async (_case, response, message) => {
      fakeKeyValueStore.seed({ ratingInterval: '30' });
      // The cast is needed for the null row, which the response type does not allow.
      postAPI.mockResolvedValue(response as ServiceResponse);
      const { closeModal } = renderPrompt();
      // Four stars are chosen before the submit so that the test can see them survive the failure.
      fireEvent.press(screen.getByRole('button', { name: '4 stars' }));

      await submit();

      expect(fakeAlerts.shown).toHaveLength(1);
      expect(fakeAlerts.last()).toEqual({ title: message, buttons: [{ text: 'OK' }] });
      expect(closeModal).not.toHaveBeenCalled();
      expect(screen.getByText('Enjoying ZenTolio?')).toBeOnTheScreen();
      expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  test('without a stored interval nothing is posted and the prompt is dismissed', async () => {
    // "weekly" does not start with a number, so it is treated like having no interval: there is no
    // time to post, and the prompt closes as a dismissal.
    fakeKeyValueStore.seed({ ratingInterval: 'weekly' });
    const { closeModal } = renderPrompt();

    await submit();

    expect(closeModal).toHaveBeenCalledWith();
    expect(postAPI).not.toHaveBeenCalled();
  });
});

describe('RatingModal dismissal and stars', () => {
  test('"Remind me later" and the back button close without an argument and post nothing', () => {
    const { closeModal } = renderPrompt();

    fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    // Each call must have an empty argument list. Passing `closeModal` directly as the press
    // handler would hand it the press event and fail here.
    expect(closeModal.mock.calls).toEqual([[], []]);
    expect(postAPI).not.toHaveBeenCalled();
  });

  test('a tap on star k fills the first k, and hiding the prompt keeps the choice', () => {
    const closeModal = jest.fn();
    const { rerender } = render(<RatingModal getRating closeModal={closeModal} />);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);

    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);

    // The prompt is hidden by a prop while the component stays mounted, so its star choice is
    // still there when it is shown again.
    rerender(<RatingModal getRating={false} closeModal={closeModal} />);
    expect(screen.queryByText('Enjoying ZenTolio?')).toBeNull();
    rerender(<RatingModal getRating closeModal={closeModal} />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(2);
  });
});
