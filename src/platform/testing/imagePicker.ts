import type { ChoosePhotoOptions, ImagePicker, PickedImage, PickImageOptions } from '../imagePicker/types';

export type { ChoosePhotoOptions, ImagePicker, PhotoChoice, PickedImage, PickImageOptions } from '../imagePicker/types';

// Tests tell the fake what the customer picks next; it records every opening.
let next: PickedImage | null = null;
let notImage = false;
const opened: (PickImageOptions | ChoosePhotoOptions)[] = [];

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    opened.push(options);
    const picked = next;
    next = null;
    return picked;
  },
  async choosePhoto(options) {
    opened.push(options);
    const picked = next;
    next = null;
    if (notImage) {
      notImage = false;
      return { kind: 'notImage' };
    }
    return picked ? { kind: 'picked', image: picked } : { kind: 'cancelled' };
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
  /** The next pick is a file that is not a picture. */
  willPickNonImage() {
    notImage = true;
  },
  reset() {
    notImage = false;
    next = null;
    opened.length = 0;
  },
};
