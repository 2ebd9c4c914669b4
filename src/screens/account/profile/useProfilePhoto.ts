import { useCallback, useState } from 'react';

import { alerts } from '../../../platform/alerts';
import { imagePicker } from '../../../platform/imagePicker';
import { AppConfiguration } from '../../../services/AppConfiguration';
import { exceedsFileSizeLimit, FILE_TOO_LARGE_MESSAGE, readFileSizeLimit } from '../../../services/fileSizeLimit';
import { processValues } from '../../../services/processValues';
import { postAPI } from '../../../services/ServiceApiClient';
import { storage } from '../../../services/storage';
import { StorageKeys } from '../../../services/StorageKeys';
import { isSuccess } from '../../../services/responseStatus';
import { useSingleFlight } from '../../shared/useSingleFlight';

// The profile photo: picked, scaled, checked against the upload limit and
// saved at once (it does not wait for the form's save).

export const PHOTO_QUALITY = 0.6;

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
  const uploadOnce = useSingleFlight();

  /** Shows the photo a profile load put into the process-wide value. */
  const showStored = useCallback((url: string | null | undefined) => {
    processValues.profile_image = url ?? '';
    setPhoto(url ?? '');
  }, []);

  const chooseFile = useCallback(async () => {
    const side = 400 * AppConfiguration.responsive_factor;
    const picked = await imagePicker.pickImage({ maxWidth: side, maxHeight: side, quality: PHOTO_QUALITY });
    if (!picked) return;
    if (exceedsFileSizeLimit(picked.size, await readFileSizeLimit())) {
      alerts.alert(FILE_TOO_LARGE_MESSAGE);
      return;
    }
    await uploadOnce(async () => {
      const form = new FormData();
      imagePicker.appendToForm(form, 'image', picked);
      setPicUploading(true);
      const answer = await postAPI('upload_customerimg', form);
      setPicUploading(false);
      const url: unknown = answer.data?.profile_image;
      if (!isSuccess(answer) || typeof url !== 'string' || url === '') {
        alerts.alert(answer.message ?? '');
        return;
      }
      processValues.profile_image = url;
      setPhoto(url);
      await storage.update(StorageKeys.userData, (stored) => withProfileImage(stored, url));
    });
  }, [uploadOnce]);

  return { photo, picUploading, chooseFile, showStored };
}
