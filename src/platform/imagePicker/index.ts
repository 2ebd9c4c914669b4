import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithin, jpegName, type ImagePicker, type PickedImage } from './types';

export type { ImagePicker, PickedImage, PickImageOptions } from './types';

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

function sizeOf(uri: string): number | null {
  try {
    return new File(uri).size ?? null;
  } catch {
    return null;
  }
}

// The system photo library, then a scaled JPEG copy in the app's cache (kept
// out of backups), whose size is what the upload limit is checked against.
export const imagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, base64: false, exif: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const target = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
      const context = ImageManipulator.manipulate(asset.uri);
      if (target.width !== asset.width || target.height !== asset.height) context.resize(target);
      const rendered = await context.renderAsync();
      const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      const original = Platform.OS === 'ios' ? lastSegment(asset.uri) : (asset.fileName ?? lastSegment(asset.uri));
      const picked: PickedImage = {
        uri: saved.uri,
        name: jpegName(original),
        type: 'image/jpeg',
        size: sizeOf(saved.uri),
        width: saved.width,
        height: saved.height,
      };
      return picked;
    } catch {
      return null;
    }
  },

  appendToForm(form, field, image) {
    // React Native's FormData sends a file part from its uri, type and name.
    form.append(field, { uri: image.uri, type: 'image/*', name: image.name } as unknown as Blob);
  },
};
