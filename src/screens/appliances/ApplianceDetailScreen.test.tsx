/*
 * Renders the appliance detail screen against fakes for the service, storage, alerts, files, PDF
 * viewer and hardware back key, then checks what the user sees and which calls leave the screen.
 * The usual path is to script replies, await `open`, press controls by text or label, and settle
 * again if the press started a request. `open` seeds storage and scripts the detail reply before
 * it renders, because the screen starts loading on mount. The fakes are shared by the whole
 * module, so the service fake and the mock call records are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeFiles } from '../../platform/testing/files';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { fakePdfViewer } from '../../platform/testing/pdfViewer';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { ApplianceDetailScreen } from './ApplianceDetailScreen';
import type { CustomerAppliance, CustomerApplianceDetail } from './types';

// Jest hoists this call above the imports, so the screen's requests already get the fake client.
// The factory returns the module that `fakeService` is imported from, so replies scripted in a
// test reach the screen.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// `clearAllMocks` wipes the recorded calls but keeps this implementation, so `navigate` still
// returns a promise in later tests.
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * Waits until the promise chains started by a render or a press have run, with the state updates
 * they cause flushed inside `act`.
 */
const settle = () =>
  act(async () => {
    // A timer callback runs after the pending promise callbacks, so a chain of several awaits gets
    // through in a single wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Differs from `DETAIL` in its fields, which lets a test tell whether a button handed on the
 * record from the route or the loaded one.
 */
const LISTED: CustomerAppliance = { id: 501, product_name: 'washing machine', amc_days: '12' };

/**
 * Covers the branches in one record: a visit with status 1 and one with 0, a date with a time and
 * one without, an empty dealer address, one `EWC` warranty, and one PDF and one PNG document.
 */
const DETAIL: CustomerApplianceDetail = {
  id: 501,
  product_name: 'washing machine',
  sub_product_name: 'front load',
  brand_name: 'Veltrona',
  model_name: 'WM-7010',
  serial_no: 'SN1',
  purchase_date: '2021-03-05',
  amc_days: '12',
  amc_days_name: 'Extended Warranty',
  amc_expiry_date: '2027-01-09',
  status: 1,
  full_address: '12 Lake View Road, Pune',
  address_type: 'HOME',
  product_location: 'KITCHEN',
  services: [
    { status: 1, JobCreationDate: '2022-02-10 10:15:00', JobClassification: 'Installation' },
    { status: 0, JobCreationDate: '2023-04-18', JobClassification: 'Repair' },
  ],
  dealer_name: 'Sharma Electronics',
  dealer_address: '',
  invoice_number: 'INV-1',
  warranties: [
    { TypeOfWarranty: 'In-Warranty', WarrantyStartDate: '2021-03-05', WarrantyExpiryDate: '2023-03-04' },
    { TypeOfWarranty: 'EWC', WarrantyStartDate: '2023-03-05', WarrantyExpiryDate: '2027-01-09', EWCId: 'EWC7' },
  ],
  promotional_detail: { TypeOfWarranty: 'Promo', WarrantyExpiryDate: '2025-03-05', PartDetails: [] },
  invoice_copy: 'http://x/invoice.pdf',
  product_sticker: 'http://x/sticker.png',
  related_accessories: [{ id: 901, accessories_name: 'Inlet hose', images: ['http://x/a.png'] }],
  coupons: [{ coupon_type: '10% off', coupon_code: 'AMC10' }],
};

/**
 * Call it with await: it returns the fake navigation once the first load has finished. By default
 * a token is stored, the customer type is '0' and the load succeeds with `DETAIL`.
 */
async function open({
  detail = { status: 1, data: DETAIL } as object,
  type = '0',
  token = true,
}: { detail?: object; type?: string; token?: boolean } = {}) {
  // Without a token the key is left out altogether, not stored as an empty text.
  fakeKeyValueStore.seed({ ...(token ? { new_access_token: 'T' } : {}), customer_type: type });
  fakeService.reply('productDetail', detail as never);
  const navigation = fakeNavigation();
  render(<ApplianceDetailScreen navigation={navigation} route={{ params: { id: 501, applianceData: LISTED } }} />);
  // Before this wait the screen has no record yet, so assertions would meet the fallback title.
  await settle();
  return navigation;
}

/**
 * Presses the section's icon, which carries the heading as its label. It toggles, so a second call
 * with the same heading closes the section again.
 */
const openSection = (heading: string) => fireEvent.press(screen.getByLabelText(heading));

// Without this, call counts and scripted replies would leak from one test into the next.
afterEach(() => {
  fakeService.reset();
  jest.clearAllMocks();
});

describe('appliance detail', () => {
  test('loads the appliance by its id and shows its header, summary and tiles', async () => {
    await open();
    // Comparing the whole list also proves that mounting sends no second request.
    expect(fakeService.calls.map((c) => c.endpoint)).toEqual(['productDetail?product_id=501']);
    expect(fakeAnalytics.recorded.views).toContain('My Appliance Detail View');
    expect(screen.getByText(' WASHING MACHINE ')).toBeTruthy();
    expect(screen.getByText('Extended Warranty Expires In 12 Days')).toBeTruthy();
    expect(screen.getByText('Brand : Veltrona')).toBeTruthy();
    expect(screen.getByText('05 Mar 2021')).toBeTruthy();
    expect(screen.getByText('HOME ADDRESS')).toBeTruthy();
    // The address '12 Lake View Road, Pune' is split into lines, so the city is found as a text of
    // its own.
    expect(screen.getByText(' Pune')).toBeTruthy();
    expect(screen.getByTestId('room-kitchen')).toBeTruthy();
  });

  test("the header's icon is the appliance's own picture, untinted", async () => {
    await open({ detail: { status: 1, data: { ...DETAIL, icon: 'http://x/icon.png' } } });
    const icon = screen.getByTestId('appliance-icon');
    expect(icon.props.source).toEqual({ uri: 'http://x/icon.png' });
    // A tint paints every pixel of a picture without transparency: a solid square.
    expect(StyleSheet.flatten(icon.props.style).tintColor).toBeUndefined();
  });

  test('without a stored token nothing is loaded and the title is the fallback', async () => {
    await open({ token: false });
    // The token check comes before the request, so the reply scripted by `open` is never asked
    // for.
    expect(fakeService.calls).toHaveLength(0);
    expect(screen.getByText(' My Appliance ')).toBeTruthy();
  });

  test('a failed load alerts its message; the service section still hands on the listed record', async () => {
    const navigation = await open({ detail: { status: 0, message: 'Product not found' } });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Product not found']);
    // The loader has to come down on the failure path too, or it would cover a screen that can
    // still be used.
    expect(screen.queryByTestId('loader')).toBeNull();
    // The summary's button needs a loaded record.
    expect(screen.queryAllByText('Request Service')).toHaveLength(0);
    openSection('SERVICE INFORMATION');
    // `getByText` throws on two matches, so this also shows that the section's button is the sole
    // one when no record has loaded.
    fireEvent.press(screen.getByText('Request Service'));
    expect(navigation.navigate).toHaveBeenCalledWith('ServiceDetail', { productDetails: LISTED });
  });

  test('sections open by their icon only, each on its own', async () => {
    await open();
    // A press on the heading's text must leave the section closed.
    fireEvent.press(screen.getByText('WARRANTY INFORMATION'));
    expect(screen.queryByText('STANDARD')).toBeNull();
    openSection('WARRANTY INFORMATION');
    expect(screen.getByText('STANDARD')).toBeTruthy();
    expect(screen.getByText('VIEW PDF')).toBeTruthy();
    expect(screen.getByText('Part Covered: ')).toBeTruthy();
    expect(screen.getByText('Expire Date: 09 Jan 2027')).toBeTruthy();
    expect(screen.getByText('Warranties mentioned here are indicative, subject to Validation.')).toBeTruthy();
    // The service section is still closed although the warranty section is open.
    expect(screen.queryByText('1st Service')).toBeNull();
    openSection('SERVICE INFORMATION');
    expect(screen.getByText('1st Service')).toBeTruthy();
    expect(screen.getByText('2nd Service')).toBeTruthy();
    // This second press closes the warranty section, and the service section must stay open.
    openSection('WARRANTY INFORMATION');
    expect(screen.queryByText('STANDARD')).toBeNull();
    expect(screen.getByText('1st Service')).toBeTruthy();
  });

  test('the dealer section shows only the texts it has; the offers heading follows its state', async () => {
    await open();
    openSection('DEALER INFORMATION');
    expect(screen.getByText('DEALER NAME')).toBeTruthy();
    // `dealer_address` is an empty string in `DETAIL`, so it gets no row.
    expect(screen.queryByText('DEALER ADDRESS')).toBeNull();
    expect(screen.getByText('INVOICE NO.')).toBeTruthy();
    openSection('OFFERS');
    // The heading reads 'OFFERS' while collapsed and 'Offers' once open.
    expect(screen.getByText('Offers')).toBeTruthy();
    expect(screen.getByText('AMC10')).toBeTruthy();
  });

  test('a detail without dealer texts has no dealer section; no documents reads so', async () => {
    // The reply has no lists at all, which checks that missing ones are drawn as empty instead of
    // failing.
    await open({ detail: { status: 1, data: { id: 3, product_name: 'oven' } } });
    expect(screen.queryByText('DEALER INFORMATION')).toBeNull();
    openSection('DOCUMENT INFORMATION');
    expect(screen.getByText('No Documents Were Found')).toBeTruthy();
    openSection('WARRANTY INFORMATION');
    // The pattern would also match a line with no date after it: with no warranty tiles the whole
    // line has to be absent.
    expect(screen.queryByText(/Expire Date/)).toBeNull();
  });

  test('controls open their routes', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByLabelText('Edit'));
    // The service section is collapsed and draws no children, so the first match is the summary's
    // button and hands on the loaded record.
    fireEvent.press(screen.getAllByText('Request Service')[0]!);
    fireEvent.press(screen.getByText('Buy AMC '));
    openSection('RELATED ACCESSORIES');
    fireEvent.press(screen.getByLabelText('Inlet hose'));
    fireEvent.press(screen.getByText('VIEW ALL'));
    // Exact lists, in order, for both navigators: routes that need parameters go through the prop,
    // the other two through `NavigationService`.
    expect(navigation.navigate.mock.calls).toEqual([
      ['AddAppliance', { update: 501 }],
      ['ServiceDetail', { productDetails: DETAIL }],
      ['Detail', { selectedItem: DETAIL.related_accessories![0] }],
    ]);
    expect(jest.mocked(NavigationService.navigate).mock.calls).toEqual([['AmcPlans'], ['AccessoriesHome']]);
  });

  test('a partner sees no edit icon', async () => {
    await open({ type: '1' });
    expect(screen.queryByLabelText('Edit')).toBeNull();
  });
});

describe('documents and certificates', () => {
  test('a thumbnail opens the viewer on its address; closing clears it', async () => {
    await open();
    openSection('DOCUMENT INFORMATION');
    fireEvent.press(screen.getByLabelText('Product Sticker Image'));
    expect(screen.getByTestId('zoomable-image').props.source).toEqual({ uri: 'http://x/sticker.png' });
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    // Opening a second document after closing the first shows that nothing of the image is left in
    // the viewer.
    fireEvent.press(screen.getByLabelText('Invoice Document'));
    expect(fakePdfViewer.uri()).toBe('http://x/invoice.pdf');
    // A document opened by address has no content to keep: no save is offered.
    expect(screen.queryByLabelText('Download')).toBeNull();
  });

  test('"VIEW PDF" fetches the certificate and shows it; the bar saves it', async () => {
    fakeService.reply('getCertificate', { status: 1, data: 'JVBERi0=' });
    await open();
    openSection('WARRANTY INFORMATION');
    // A double tap fetches the certificate once.
    fireEvent.press(screen.getByText('VIEW PDF'));
    // There is no wait between the two presses, so this one arrives while the first fetch is still
    // running.
    fireEvent.press(screen.getByText('VIEW PDF'));
    await settle();
    expect(fakeService.callsOf('getCertificate').map((c) => c.endpoint)).toEqual(['getCertificate?EWCId=EWC7']);
    // The service sends bare base64; the prefix that makes it a data address is added on the way
    // to the viewer.
    expect(fakePdfViewer.uri()).toBe('data:application/pdf;base64,JVBERi0=');
    fireEvent.press(screen.getByLabelText('Download'));
    await settle();
    // Jest runs as iOS: the share sheet gets the data address.
    expect(fakeFiles.sharedUrls()).toEqual(['data:application/pdf;base64,JVBERi0=']);
  });

  // Status 30 passes the service's own message on, while another failure gets a fixed text, so
  // 'HTTP 500' never reaches the user.
  test.each([
    [{ status: 30, message: 'Please check your internet connection.' }, 'Please check your internet connection.'],
    [{ status: 0, message: 'HTTP 500' }, 'PDf could not be fetched.'],
  ])('a failed certificate (%j) alerts %j and opens nothing', async (answer, message) => {
    fakeService.reply('getCertificate', answer);
    await open();
    openSection('WARRANTY INFORMATION');
    fireEvent.press(screen.getByText('VIEW PDF'));
    await settle();
    expect(fakeAlerts.last()?.title).toBe(message);
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('deleting and the back key', () => {
  test('"Yes" deletes by the route id and closes the screen', async () => {
    fakeService.reply('deleteProductOfCustomer', { status: 1, message: 'Product deleted successfully' });
    const navigation = await open();
    fireEvent.press(screen.getByText('DELETE PRODUCT'));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // The id comes from the route and is sent as text, hence '501' and not 501.
    expect(fakeService.callsOf('deleteProductOfCustomer')[0]?.body).toEqual([['customer_product_id', '501']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('"No" closes the confirmation; a refused deletion alerts and stays', async () => {
    fakeService.reply('deleteProductOfCustomer', { status: 0, message: 'Cannot delete' });
    const navigation = await open();
    // The icon and the 'DELETE PRODUCT' text open the same confirmation; this test uses one after
    // the other.
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Yes')).toBeNull();
    fireEvent.press(screen.getByText('DELETE PRODUCT'));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(fakeAlerts.last()?.title).toBe('Cannot delete');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the back key closes the confirmation, then the viewer, then leaves', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByText('DELETE PRODUCT'));
    // The press bypasses `fireEvent`, so it needs its own `act` for the state change to be drawn.
    // The result true means the screen handled the key.
    act(() => {
      expect(fakeHardwareBack.press()).toBe(true);
    });
    expect(screen.queryByText('Yes')).toBeNull();
    openSection('DOCUMENT INFORMATION');
    fireEvent.press(screen.getByLabelText('Product Sticker Image'));
    act(() => {
      fakeHardwareBack.press();
    });
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    // Two presses have closed one overlay each, and neither may leave the screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      fakeHardwareBack.press();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The fake `goBack` does not unmount anything, so the loaded title can still be read.
    expect(within(screen.getByTestId('header-row')).getByText(' WASHING MACHINE ')).toBeTruthy();
  });
});
