import { askPhotoSource } from './askPhotoSource';
import {
  fitWithin,
  jpegName,
  type ImagePicker,
  type PhotoChoice,
  type PickedImage,
  type PickImageOptions,
} from './types';

export type { ChoosePhotoOptions, ImagePicker, PhotoChoice, PickedImage, PickImageOptions } from './types';

// The browser's stand-in for the photo library: a file input. The chosen file
// is drawn onto a canvas at the allowed size and re-encoded as a JPEG, so the
// size checked against the upload limit is the size that is sent.

/** Marks the input while a pick is open (browser tests set files on it). */
export const IMAGE_INPUT_TEST_ID = 'image-picker-input';

// The scaled files behind the object URLs handed out, for the upload.
const blobs = new Map<string, Blob>();
const KEEP = 5;

function remember(uri: string, blob: Blob) {
  blobs.set(uri, blob);
  while (blobs.size > KEEP) {
    const oldest = blobs.keys().next().value as string;
    blobs.delete(oldest);
    URL.revokeObjectURL(oldest);
  }
}

async function decode(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

async function scale(file: File, maxWidth: number, maxHeight: number, quality: number): Promise<PickedImage> {
  const image = await decode(file);
  const target = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  // A transparent picture gets a white ground rather than JPEG's black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, target.width, target.height);
  context.drawImage(image, 0, 0, target.width, target.height);
  const blob = await encode(canvas, quality);
  const uri = URL.createObjectURL(blob);
  remember(uri, blob);
  return {
    uri,
    name: jpegName(file.name),
    type: 'image/jpeg',
    size: blob.size,
    width: target.width,
    height: target.height,
  };
}

let pending: { input: HTMLInputElement; finish: (choice: PhotoChoice) => void } | null = null;

// A file input; with `camera` it asks for the device's camera where there is one.
function openFileInput({ maxWidth, maxHeight, quality }: PickImageOptions, camera: boolean): Promise<PhotoChoice> {
  // A pick the customer walked away from ends as cancelled.
  pending?.finish({ kind: 'cancelled' });
  return new Promise<PhotoChoice>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', IMAGE_INPUT_TEST_ID);
    const entry = {
      input,
      finish: (choice: PhotoChoice) => {
        if (pending === entry) pending = null;
        input.remove();
        resolve(choice);
      },
    };
    pending = entry;
    input.addEventListener('cancel', () => entry.finish({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return entry.finish({ kind: 'cancelled' });
      // "accept" is only a hint to the dialog: anything can still be chosen.
      if (!file.type.startsWith('image/')) return entry.finish({ kind: 'notImage' });
      scale(file, maxWidth, maxHeight, quality).then(
        (image) => entry.finish({ kind: 'picked', image }),
        () => entry.finish({ kind: 'notImage' }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    const choice = await openFileInput(options, false);
    return choice.kind === 'picked' ? choice.image : null;
  },

  choosePhoto(options) {
    return new Promise((resolve) => {
      askPhotoSource(options.title, (source) => {
        if (source === null) resolve({ kind: 'cancelled' });
        // Opened inside the button's press: the browser allows a file dialog only then.
        else void openFileInput(options, source === 'camera').then(resolve);
      });
    });
  },

  appendToForm(form, field, image) {
    const blob = blobs.get(image.uri);
    if (blob) form.append(field, blob, image.name);
  },
};
