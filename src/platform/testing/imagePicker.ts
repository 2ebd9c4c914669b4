import type { ImagePicker, PickedImage, PickImageOptions } from '../imagePicker/types';

export type { ImagePicker, PickedImage, PickImageOptions } from '../imagePicker/types';

// Tests tell the fake what the customer picks next; it records every opening.
let next: PickedImage | null = null;
const opened: PickImageOptions[] = [];

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    opened.push(options);
    const picked = next;
    next = null;
    return picked;
  },
  appendToForm(form, field, image) {
    form.append(field, { uri: image.uri, type: 'image/*', name: image.name } as unknown as Blob);
  },
};

export const fakeImagePicker = {
  opened,
  /** The next pick yields this image (a 300 KB JPEG unless told otherwise). */
  willPick(image: Partial<PickedImage> = {}) {
    next = {
      uri: 'file:///cache/photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
      size: 300 * 1024,
      width: 400,
      height: 300,
      ...image,
    };
  },
  /** The next pick is cancelled. */
  willCancel() {
    next = null;
  },
  reset() {
    next = null;
    opened.length = 0;
  },
};
