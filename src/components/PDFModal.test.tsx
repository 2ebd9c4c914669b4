/*
 * Drives `PDFModal` with a fake PDF viewer whose load and failure the tests trigger by hand, and
 * with fake alerts that record what was raised. The modal never closes itself: it only calls
 * `setShowPDf(false)`, so the tests check that call or rerender with a new `showPDF`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeAlerts } from '../platform/testing/alerts';
import { fakePdfViewer } from '../platform/testing/pdfViewer';
import { PDFModal } from './PDFModal';

const URL = 'http://localhost:4010/docs/warranty_plans.pdf';

/**
 * The empty async `act` lets pending updates settle before a test looks at the screen. The
 * callback is returned so that a test can check how it was closed.
 */
async function show(showPDF: boolean, setShowPDf = jest.fn()) {
  render(<PDFModal fileUrl={URL} showPDF={showPDF} setShowPDf={setShowPDf} />);
  await act(async () => {});
  return setShowPDf;
}

afterEach(() => fakePdfViewer.reset());

describe('PDFModal', () => {
  test('shows the busy indicator over the document until it has loaded', async () => {
    await show(true);
    expect(fakePdfViewer.uri()).toBe(URL);
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => fakePdfViewer.load(2));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
  });

  test('a document that cannot be shown raises "Cannot render PDF" and leaves "CLOSE" working', async () => {
    const setShowPDf = await show(true);
    act(() => fakePdfViewer.fail(new Error('Invalid PDF structure')));
    expect(fakeAlerts.shown).toEqual([{ title: 'Cannot render PDF' }]);
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(setShowPDf).toHaveBeenCalledWith(false);
  });

  test('the back button closes it', async () => {
    const setShowPDf = await show(true);
    // The handler is called straight from the prop, since this is what the platform runs for the
    // hardware back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(setShowPDf).toHaveBeenCalledWith(false);
  });

  test('opened again on the same screen it shows no busy indicator', async () => {
    const setShowPDf = await show(true);
    act(() => fakePdfViewer.load());
    // Only the `showPDF` prop changes, so `PDFModal` stays mounted and keeps its finished loading
    // state. Unmounting it here would start a new state and bring the indicator back.
    screen.rerender(<PDFModal fileUrl={URL} showPDF={false} setShowPDf={setShowPDf} />);
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    screen.rerender(<PDFModal fileUrl={URL} showPDF setShowPDf={setShowPDf} />);
    expect(screen.getByTestId('pdf-viewer')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
