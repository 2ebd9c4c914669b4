/*
 * Renders the brochure screen with a fake service and a fake PDF viewer. It checks that the
 * brochure's address does not depend on the answer, that the spinner goes whatever the status, and
 * that only status 30 raises an alert.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakePdfViewer } from '../../platform/testing/pdfViewer';
import { AppConfiguration } from '../../services/AppConfiguration';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { AllEwcPlansScreen } from './AllEwcPlansScreen';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * An empty async act lets the pending answer settle and applies the state change it causes before
 * the next check.
 */
const flush = () => act(async () => {});

beforeEach(() => fakeService.reset());

test('the brochure is the documents root followed by "warranty_plans.pdf"', async () => {
  // The row's content is arbitrary because the screen reads only the status.
  fakeService.reply('getEwcItems', { status: 1, data: [{ anything: 1 }] });
  render(<AllEwcPlansScreen navigation={{ goBack: jest.fn() }} />);
  // Must be checked before the flush, while the request is still pending.
  expect(screen.getByTestId('brochure-spinner')).toBeTruthy();
  await flush();
  // The address is built by plain joining, so the root has to end with a slash.
  expect(AppConfiguration.documents_url.endsWith('/')).toBe(true);
  expect(fakePdfViewer.uri()).toBe(`${AppConfiguration.documents_url}warranty_plans.pdf`);
  expect(fakeService.calls.map((c) => c.endpoint)).toEqual(['getEwcItems']);
  expect(screen.queryByTestId('brochure-spinner')).toBeNull();
  expect(screen.getByText(' AMC PLANS ')).toBeTruthy();
});

// Covers a success without data, status 30 and another failure.
test.each([
  [{ status: 1 }, []],
  [
    { status: 30, message: 'Please make sure you are connected to internet.' },
    ['Please make sure you are connected to internet.'],
  ],
  [{ status: 0, message: 'HTTP 500' }, []],
])('answer %p: alerts %p, the indicator goes, the brochure stays', async (answer, alerted) => {
  fakeService.reply('getEwcItems', answer);
  render(<AllEwcPlansScreen navigation={{ goBack: jest.fn() }} />);
  await flush();
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
  expect(screen.queryByTestId('brochure-spinner')).toBeNull();
  expect(fakePdfViewer.uri()).not.toBeNull();
});
