/*
 * Gets a photo from the library or camera and makes a JPEG of it for upload. pickImage goes
 * straight to the library, while choosePhoto asks for the source first; both then run pick, which
 * launches the picker, fits the image to the given limits and saves it. A cancel, a refused camera
 * permission and an error all come out of pick as null.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { askPhotoSource } from './askPhotoSource';
import {
  fitWithin,
  jpegName,
  type ImagePicker,
  type PickedImage,
  type PickImageOptions,
  type PhotoSource,
} from './types';

export type { ChoosePhotoOptions, ImagePicker, PhotoChoice, PickedImage, PickImageOptions } from './types';

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole text.
 */
const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * A size that cannot be read becomes null and does not fail the pick.
 */
function sizeOf(uri: string): number | null {
  try {
    return new File(uri).size ?? null;
  } catch {
    return null;
  }
}

async function launch(source: PhotoSource, quality: number): Promise<ImagePickerResult | null> {
  const options = { mediaTypes: ['images' as const], quality, base64: false, exif: false };
  if (source === 'library') return launchImageLibraryAsync(options);
  const permission = await requestCameraPermissionsAsync();
  return permission.granted ? launchCameraAsync(options) : null;
}

// The system camera or photo library, then a scaled JPEG copy in the app's
// cache (kept out of backups), whose size is what the upload limit is checked
// against.
async function pick(
  source: PhotoSource,
  { maxWidth, maxHeight, quality }: PickImageOptions,
): Promise<PickedImage | null> {
  try {
    const result = await launch(source, quality);
    const asset = !result || result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const target = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    const context = ImageManipulator.manipulate(asset.uri);
    // An image that keeps its dimensions skips the resize but is still rendered and saved, so the
    // result is a JPEG either way.
    if (target.width !== asset.width || target.height !== asset.height) context.resize(target);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    // On iOS the name comes from the address even if the picker reports a fileName; elsewhere the
    // address is only the fallback.
    const original = Platform.OS === 'ios' ? lastSegment(asset.uri) : (asset.fileName ?? lastSegment(asset.uri));
    return {
      uri: saved.uri,
      name: jpegName(original),
      type: 'image/jpeg',
      size: sizeOf(saved.uri),
      width: saved.width,
      height: saved.height,
    };
  } catch {
    return null;
  }
}

export const imagePicker: ImagePicker = {
  pickImage: (options) => pick('library', options),

  choosePhoto(options) {
    // The pickers offer photos only, so nothing else can come back here.
    return new Promise((resolve) => {
      askPhotoSource(options.title, (source) => {
        if (source === null) return resolve({ kind: 'cancelled' });
        // pick catches its own errors, so this promise needs no catch, and a failure reaches the
        // caller as "cancelled".
        void pick(source, options).then((image) => resolve(image ? { kind: 'picked', image } : { kind: 'cancelled' }));
      });
    });
  },

  appendToForm(form, field, image) {
    // React Native's FormData sends a file part from its uri, type and name.
    form.append(field, { uri: image.uri, type: 'image/*', name: image.name } as unknown as Blob);
  },
};
