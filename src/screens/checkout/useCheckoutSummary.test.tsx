/*
 * Checks which answers of the order calculation the summary hook lets through to the screen. Each
 * test queues an answer on the fake service, runs the hook's calculation inside act, then reads
 * the summary and the alerts shown. Readable amounts replace the totals, while unreadable ones
 * leave the earlier totals standing and raise one alert.
 */
import { renderHook, act } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { EMPTY_SUMMARY } from './cartTypes';
import { useCheckoutSummary } from './useCheckoutSummary';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const TOTALS = {
  total_price: '19287.00',
  total_discount: '0.00',
  sub_total: '19287.00',
  total_gst: '2942.08',
  handling_charges: '0.00',
  total_payable_amount: '19287.00',
};

afterEach(() => fakeService.reset());

describe('the later steps’ totals', () => {
  test.each([
    ['a negative total', { total_payable_amount: '-5' }],
    ['a total that is no number', { total_payable_amount: 'NaN' }],
    ['a missing GST', { total_gst: null }],
  ])('%s is not taken: the totals shown stay, and the customer is told', async (_name, bad) => {
    const { result } = renderHook(() => useCheckoutSummary());
    // A good answer comes first, so the bad one has totals to overwrite; starting from the empty
    // summary would not show that the old ones stay.
    fakeService.reply('orderCalculation', { status: 1, data: TOTALS } as ServiceResponse);
    await act(() => result.current.calculate(''));
    expect(result.current.summary).toEqual(TOTALS);
    fakeService.reply('orderCalculation', { status: 1, data: { ...TOTALS, ...bad } } as ServiceResponse);
    await act(() => result.current.calculate(''));
    expect(result.current.summary).toEqual(TOTALS);
    // Two calculations ran but one title is expected: the good answer must stay silent.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']);
  });

  test('totals that are amounts are taken as the service sends them', async () => {
    const { result } = renderHook(() => useCheckoutSummary());
    expect(result.current.summary).toEqual(EMPTY_SUMMARY);
    // The discount is a number among strings: the summary keeps it as 100, and the separate
    // discount value is parsed to 100.
    fakeService.reply('orderCalculation', { status: 1, data: { ...TOTALS, total_discount: 100 } } as ServiceResponse);
    await act(() => result.current.calculate(''));
    expect(result.current.summary).toEqual({ ...TOTALS, total_discount: 100 });
    expect(result.current.discount).toBe(100);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
