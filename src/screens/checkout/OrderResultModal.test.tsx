/*
 * Renders the order result window with a base set of props and checks what a customer reads after
 * a success or a failure. Each table row overrides a few props and lists the texts that must and
 * must not appear.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OrderResultModal, type OrderResultModalProps } from './OrderResultModal';

// Jest lifts this call above the imports, so the modal gets the stub and no real navigation is
// loaded.
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

const SAVED = [{ order_id: 70001, order_no: 'VEL70001' }];
/**
 * A plain success; the rows below state only what differs from it.
 */
const base: OrderResultModalProps = {
  visible: true,
  failModal: false,
  orderDetails: SAVED,
  orderNo: 'VEL70001',
  transactionId: '',
  onlinePaymentFailureMessage: '',
};

describe('the order result window', () => {
  test('the logo is drawn as its picture, not painted over by a tint', () => {
    render(<OrderResultModal {...base} />);
    // A style prop may be an array or nested, so it is flattened before the tint is looked up.
    const style = StyleSheet.flatten(screen.getByTestId('order-result-logo').props.style);
    expect(style.tintColor).toBeUndefined();
  });

  // The row with an empty orderDetails keeps the base orderNo, which proves that the list, not the
  // number, decides whether the number is drawn. The failure row likewise keeps its ids, yet
  // neither may show.
  test.each([
    ['a success of a saved order', {}, ['THANK YOU', 'ORDER ID: VEL70001'], ['TRANSACTION ID:']],
    ['a success with a transaction id', { transactionId: 'T9' }, ['ORDER ID: VEL70001', 'TRANSACTION ID: T9'], []],
    ['a success before the order is known', { orderDetails: [] }, ['ORDER ID:'], ['ORDER ID: VEL70001']],
    [
      'a failure with a reason',
      { failModal: true, onlinePaymentFailureMessage: 'Declined.', transactionId: 'T9' },
      ['SORRY', 'Declined.'],
      ['ORDER ID:', 'TRANSACTION ID:'],
    ],
  ])('%s', (_what, props: Partial<OrderResultModalProps>, shown, absent) => {
    render(<OrderResultModal {...base} {...props} />);
    // Text queries trim by default, so "ORDER ID:" matches the line that ends in a blank when no
    // number follows.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // Matching by prefix matters here: "TRANSACTION ID:" as an exact text would miss "TRANSACTION
    // ID: T9" and let the test pass wrongly.
    for (const t of absent) expect(screen.queryByText(new RegExp(`^${t}`))).toBeNull();
  });
});
