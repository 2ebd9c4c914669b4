/*
 * Renders RecommendedPlansCard with one complete set of props and overrides just those a case is
 * about. The tables cover how a warranty period becomes the heading and when the plan amount
 * appears struck through beside the price. The last test covers the purchase date and the buy
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecommendedPlansCard, type RecommendedPlansCardProps } from './RecommendedPlansCard';

/**
 * Overrides are spread last, so an explicit undefined replaces the default too; the undefined rows
 * of the tables depend on that.
 */
async function show(props: Partial<RecommendedPlansCardProps> = {}) {
  render(
    <RecommendedPlansCard
      EWCType="Washing Machine"
      productName="Gold AMC"
      DOP="2021-12-01 09:30:00"
      WarrantyPeriod="24 Month"
      plan_amount="2400"
      price="1999"
      {...props}
    />,
  );
  // An empty async act lets pending promise work and the updates it causes settle before the
  // assertions.
  await act(async () => {});
}

describe('RecommendedPlansCard', () => {
  test.each<[string | undefined, string]>([
    ['12 Month', '1 Year AMC Plan'],
    ['24 Month', '2 Year AMC Plan'],
    ['36 Month', '3 Year AMC Plan'],
    ['48 Month', '4 Year AMC Plan'],
    ['60 Month', '1 Year AMC Plan'],
    ['', '1 Year AMC Plan'],
    [undefined, '1 Year AMC Plan'],
  ])('period %p is headed %p', async (period, heading) => {
    await show({ WarrantyPeriod: period });
    expect(screen.getByText(heading)).toBeTruthy();
  });

  // The pair 1999.75 and 1999 shows that fractions are ignored when the amounts are compared.
  test.each<[unknown, unknown, boolean]>([
    ['2400', '1999', true],
    ['2400.00', '1999.50', true],
    ['1999', '1999', false],
    ['1999.75', '1999', false],
    ['0', '1999', false],
    ['', '1999', false],
    [undefined, '1999', false],
  ])('plan amount %p beside price %p is struck through: %p', async (planAmount, price, struck) => {
    await show({ plan_amount: planAmount, price });
    if (struck) {
      expect(screen.getByTestId('plan-amount')).toHaveTextContent(`₹ ${String(planAmount)}/-`);
      expect(screen.getByTestId('plan-amount')).toHaveStyle({ textDecorationLine: 'line-through' });
    } else {
      // queryByTestId returns null for an absent element, where getByTestId would throw.
      expect(screen.queryByTestId('plan-amount')).toBeNull();
    }
    expect(screen.getByTestId('plan-price')).toHaveTextContent(`₹ ${String(price)}/-`);
  });

  test('shows the purchase date without its time and buys on "BUY NOW"', async () => {
    const buy = jest.fn();
    await show({ productBuyNowAction: buy });
    expect(screen.getByText('DOP: 01 Dec 2021')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BUY NOW' }));
    expect(buy).toHaveBeenCalledTimes(1);
  });
});
