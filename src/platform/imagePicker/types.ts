/** A picked photo, already scaled, ready to show and to send as a file part. */
export interface PickedImage {
  /** Address the image can be shown from. */
  uri: string;
  /** File name for the upload. */
  name: string;
  /** MIME type of the scaled file. */
  type: string;
  /** Size of the scaled file in bytes; null when the device cannot tell. */
  size: number | null;
  width: number;
  height: number;
}

export interface PickImageOptions {
  /** Largest width and height in points; the image is scaled down to fit, keeping its shape. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ChoosePhotoOptions extends PickImageOptions {
  /** The title of the chooser that offers the camera and the library. */
  title: string;
}

/** What came of a photo chooser: a picture, nothing, or a file that is not a picture. */
export type PhotoChoice = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'notImage' };

export const PhotoSourceTexts = {
  camera: 'Take Photo',
  library: 'Choose from Library',
  cancel: 'Cancel',
} as const;

export type PhotoSource = 'camera' | 'library';

export interface ImagePicker {
  /** Lets the customer choose a photo; null when they cancel or the picker fails. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** A chooser titled `title` offering the camera and the library, then the photo from the one chosen. */
  choosePhoto(options: ChoosePhotoOptions): Promise<PhotoChoice>;
  /** Adds the picked image to a multipart body under `field`. */
  appendToForm(form: FormData, field: string, image: PickedImage): void;
}

/** The size that fits `width` x `height` inside the box, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The name with its extension replaced by ".jpg" (the scaled file is always a JPEG). */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'photo'}.jpg`;
}
