/*
 * Exercises the deleted appliances screen against a fake service: what shows before and after each
 * kind of answer, and how a restore is confirmed, sent and followed by a reload. `open` sets the
 * reply before it renders, because the screen asks for its list as it opens, and then `settle`
 * lets the answer reach the screen. The fake service is shared by the tests, so its state is reset
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { DeletedProductsScreen } from './DeletedProductsScreen';

// Puts the fake module in place of the client, so the replies set through `fakeService` here are
// the ones the screen receives.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * Waits for a zero-delay timer inside `act`: promise callbacks already queued run first, and their
 * state updates are rendered before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const AC = {
  id: 502,
  product_name: 'air conditioner',
  sub_product_name: 'split',
  brand_name: 'Veltrona',
  model_name: 'AC-1500',
};
/**
 * Has no brand, model or image, to show how a card copes with missing fields.
 */
const FRIDGE = { id: 503, product_name: 'refrigerator', sub_product_name: 'double door' };

async function open(answer: object = { status: 1, customer_products: [AC, FRIDGE] }) {
  fakeService.reply('getreaddProduct', answer as never);
  const navigation = fakeNavigation();
  render(<DeletedProductsScreen navigation={navigation} />);
  await settle();
  return navigation;
}

const alerted = () => fakeAlerts.shown.map((a) => a.title);

afterEach(() => fakeService.reset());

describe('deleted appliances', () => {
  test('"Loading..." before the first answer; the cards after it', async () => {
    // Holding the answer keeps the first load pending, so the text before it can be observed.
    const held = fakeService.hold('getreaddProduct');
    render(<DeletedProductsScreen navigation={fakeNavigation()} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => held.release({ status: 1, customer_products: [AC, FRIDGE] }));
    expect(screen.getByText('AIR CONDITIONER')).toBeTruthy();
    expect(screen.getByText('Model: AC-1500')).toBeTruthy();
    // This row is the refrigerator's: a missing brand still leaves its label, while a missing
    // model drops the whole row.
    expect(screen.getByText('Brand: ')).toBeTruthy();
    expect(screen.queryByText('Model: ')).toBeNull();
    expect(fakeAnalytics.recorded.views).toContain('Deleted Product View');
  });

  const OFFLINE = 'Please check your internet connection.';
  // Status 1 alone is not enough: without a list it alerts like a failure. A client failure with
  // status 0 shows the general text instead of its raw "HTTP 500", while a refusal by the service
  // shows the service's own message.
  test.each([
    {
      by: 'the service',
      answer: { status: 1, customer_products: [] },
      shown: 'No deleted products found.',
      alerts: [],
    },
    { by: 'the service', answer: { status: 1 }, shown: null, alerts: ['Something went wrong.'] },
    { by: 'the service', answer: { status: 2, message: 'Not allowed' }, shown: null, alerts: ['Not allowed'] },
    { by: 'the service', answer: { status: 30, message: OFFLINE }, shown: null, alerts: [OFFLINE] },
    {
      by: 'the client',
      answer: clientFailure({ status: 0, message: 'HTTP 500' }),
      shown: null,
      alerts: ['Something went wrong.'],
    },
    { by: 'the client', answer: clientFailure({ status: 30, message: OFFLINE }), shown: null, alerts: [OFFLINE] },
  ])(
    '$by answering $answer shows $shown and alerts $alerts, never "Loading..." once answered',
    async ({ answer, shown, alerts }) => {
      await open(answer);
      if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
      else expect(screen.queryByText('No deleted products found.')).toBeNull();
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(alerted()).toEqual(alerts);
    },
  );

  test('a reload that never reached the service keeps the cards and says so', async () => {
    const navigation = await open();
    fakeService.reply('getreaddProduct', clientFailure({ status: 0, message: 'HTTP 500' }));
    navigation.refocus();
    await settle();
    expect(alerted()).toEqual(['Something went wrong.']);
    expect(screen.getByText('AIR CONDITIONER')).toBeTruthy();
    expect(screen.getByText('REFRIGERATOR')).toBeTruthy();
  });

  test('one selection at a time; "Cancel" closes it and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByText('AIR CONDITIONER'));
    fireEvent.press(screen.getByText('REFRIGERATOR'));
    // The second tap moved the selection, so the question left the first card instead of opening
    // twice.
    expect(screen.getAllByText('Do you want to add this product to your appliances?')).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Do you want to add this product to your appliances?')).toBeNull();
    expect(fakeService.callsOf('readdProduct')).toHaveLength(0);
  });

  test('"Add": the message first, then the reload; a double tap sends once', async () => {
    await open();
    fireEvent.press(screen.getByText('AIR CONDITIONER'));
    // Held so that the second tap on "Add" lands while the first request is still under way.
    const held = fakeService.hold('readdProduct');
    fireEvent.press(screen.getByText('Add'));
    fireEvent.press(screen.getByText('Add'));
    // What the customer had been told when the reload went out.
    let toldBeforeReload: string[] | undefined;
    // The reply is a function, so it runs when the reload is requested and captures the alerts
    // shown by that moment.
    fakeService.reply('getreaddProduct', () => {
      toldBeforeReload = alerted();
      return { status: 1, customer_products: [FRIDGE] };
    });
    await act(async () => held.release({ status: 1, message: 'Product added successfully' }));
    await settle();
    // One request went out for two taps, and the numeric id 502 is sent as the string '502'.
    expect(fakeService.callsOf('readdProduct').map((c) => c.body)).toEqual([[['id', '502']]]);
    expect(alerted()).toEqual(['Product added successfully']);
    expect(toldBeforeReload).toEqual(['Product added successfully']);
    expect(fakeService.calls.map((c) => c.endpoint)).toEqual(['getreaddProduct', 'readdProduct', 'getreaddProduct']);
    expect(screen.queryByText('AIR CONDITIONER')).toBeNull();
  });

  test('a refused restore alerts, keeps the card and closes the row', async () => {
    await open();
    fakeService.reply('readdProduct', { status: 0, message: 'Product not found in deleted products' });
    fireEvent.press(screen.getByText('AIR CONDITIONER'));
    fireEvent.press(screen.getByText('Add'));
    await settle();
    expect(alerted()).toEqual(['Product not found in deleted products']);
    expect(screen.getByText('AIR CONDITIONER')).toBeTruthy();
    // The question closes on a refusal too, so another try starts with tapping the card.
    expect(screen.queryByText('Add')).toBeNull();
    // Only the opening load is counted: a refused restore does not reload.
    expect(fakeService.callsOf('getreaddProduct')).toHaveLength(1);
  });

  test('loads on every focus', async () => {
    const navigation = await open();
    navigation.refocus();
    await settle();
    expect(fakeService.callsOf('getreaddProduct')).toHaveLength(2);
  });
});
