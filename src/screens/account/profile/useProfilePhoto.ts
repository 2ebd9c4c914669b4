import { useCallback, useRef, useState } from 'react';

import { alerts } from '../../../platform/alerts';
import { imagePicker, type PickedImage } from '../../../platform/imagePicker';
import { AppConfiguration } from '../../../services/AppConfiguration';
import { exceedsFileSizeLimit, FILE_TOO_LARGE_MESSAGE, readFileSizeLimit } from '../../../services/fileSizeLimit';
import { processValues } from '../../../services/processValues';
import { postAPI } from '../../../services/ServiceApiClient';
import { storage } from '../../../services/storage';
import { StorageKeys } from '../../../services/StorageKeys';
import { isSuccess } from '../../../services/responseStatus';
import { messageOf } from '../../shared/messageOf';

// The profile photo: picked, scaled, checked against the upload limit and
// saved at once (it does not wait for the form's save).

export const PHOTO_QUALITY = 0.6;

export const PhotoTexts = {
  chooserTitle: 'Select Image',
  notImage: 'Please select an image file.',
} as const;

/** The stored profile with only its photo replaced; a profile that cannot be read is left alone. */
export function withProfileImage(stored: string | null, url: string): string | undefined {
  if (stored === null) return undefined;
  try {
    const profile: unknown = JSON.parse(stored);
    if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return undefined;
    return JSON.stringify({ ...profile, profile_image: url });
  } catch {
    return undefined;
  }
}

export function useProfilePhoto() {
  const [photo, setPhoto] = useState(processValues.profile_image ?? '');
  const [picUploading, setPicUploading] = useState(false);
  // A photo picked while another uploads goes up after it, so the last pick is the one kept.
  const uploads = useRef<Promise<void>>(Promise.resolve());

  /** Shows the photo a profile load put into the process-wide value. */
  const showStored = useCallback((url: string | null | undefined) => {
    processValues.profile_image = url ?? '';
    setPhoto(url ?? '');
  }, []);

  const upload = useCallback(async (picked: PickedImage) => {
    const form = new FormData();
    imagePicker.appendToForm(form, 'image', picked);
    setPicUploading(true);
    const answer = await postAPI('upload_customerimg', form);
    setPicUploading(false);
    const url: unknown = answer.data?.profile_image;
    if (!isSuccess(answer) || typeof url !== 'string' || url === '') {
      alerts.alert(messageOf(answer));
      return;
    }
    processValues.profile_image = url;
    setPhoto(url);
    await storage.update(StorageKeys.userData, (stored) => withProfileImage(stored, url));
  }, []);

  const chooseFile = useCallback(async () => {
    const side = 400 * AppConfiguration.responsive_factor;
    const choice = await imagePicker.choosePhoto({
      title: PhotoTexts.chooserTitle,
      maxWidth: side,
      maxHeight: side,
      quality: PHOTO_QUALITY,
    });
    if (choice.kind === 'cancelled') return;
    if (choice.kind === 'notImage') {
      alerts.alert(PhotoTexts.notImage);
      return;
    }
    const picked = choice.image;
    if (exceedsFileSizeLimit(picked.size, await readFileSizeLimit())) {
      alerts.alert(FILE_TOO_LARGE_MESSAGE);
      return;
    }
    const next = uploads.current.then(() => upload(picked));
    uploads.current = next.catch(() => undefined);
    await next;
  }, [upload]);

  return { photo, picUploading, chooseFile, showStored };
}
