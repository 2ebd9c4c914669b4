/*
 * Checks which image `GalleryModal` shows large, which thumbnail is marked as selected, and that
 * closing is left to the host. The helpers read the address given to the zoomable image and the
 * labels of the selected thumbnails, so each test can compare the two after a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GalleryModal } from './GalleryModal';

const GALLERY = [{ image: 'http://img/1.png' }, { image: 'http://img/2.png' }, { image: 'http://img/3.png' }];

/**
 * Returns the mock setter, so that a test can check what the modal asked of its host.
 */
async function show(gallery = GALLERY, visible = true, setShow = jest.fn()) {
  render(<GalleryModal gallery={gallery} showGalleryModal={visible} setShowGalleryModal={setShow} />);
  // Lets pending asynchronous updates finish inside `act` before the test looks at the tree.
  await act(async () => {});
  return setShow;
}

const largeImage = () => screen.getByTestId('zoomable-image').props.source.uri;
/**
 * The pattern leaves out the close button. It takes one digit for each number, so it suits
 * galleries of up to nine images.
 */
const selectedThumbnails = () =>
  screen
    .getAllByRole('button', { name: /^Image \d of \d$/ })
    .filter((thumb) => thumb.props.accessibilityState?.selected)
    .map((thumb) => thumb.props.accessibilityLabel);

describe('GalleryModal', () => {
  test('starts on the first image and a thumbnail tap shows its image', async () => {
    await show();
    expect(largeImage()).toBe('http://img/1.png');
    expect(selectedThumbnails()).toEqual(['Image 1 of 3']);

    fireEvent.press(screen.getByRole('button', { name: 'Image 3 of 3' }));
    expect(largeImage()).toBe('http://img/3.png');
    expect(selectedThumbnails()).toEqual(['Image 3 of 3']);
  });

  test('a single image is shown large and as the only, highlighted thumbnail', async () => {
    await show([{ image: 'http://img/only.png' }]);
    expect(largeImage()).toBe('http://img/only.png');
    expect(selectedThumbnails()).toEqual(['Image 1 of 1']);
  });

  test('"X" closes it, and opened again it shows the image last chosen', async () => {
    const setShow = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Image 2 of 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close gallery' }));
    expect(setShow).toHaveBeenCalledWith(false);

    // The mock setter changes no prop, so the test plays the host and hides the modal itself.
    // `rerender` keeps the component mounted, and that is why the choice of image 2 survives.
    screen.rerender(<GalleryModal gallery={GALLERY} showGalleryModal={false} setShowGalleryModal={setShow} />);
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    screen.rerender(<GalleryModal gallery={GALLERY} showGalleryModal setShowGalleryModal={setShow} />);
    expect(largeImage()).toBe('http://img/2.png');
  });
});
