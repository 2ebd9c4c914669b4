import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { alerts } from '../../platform/alerts';
import { clock } from '../../platform/clock';
import { files } from '../../platform/files';
import { storagePermission } from '../../platform/storagePermission';
import { useSingleFlight } from '../shared/useSingleFlight';
import { certificateDataUrl, certificateFileName, SAVE_FAILED, savedMessage } from './certificateRules';

/**
 * Keeps a fetched certificate: on iOS through the share sheet, elsewhere (the
 * browser too) as a file in the shared storage, retried once per screen in
 * the temporary folder and copied from there. A tap while a save runs is
 * dropped.
 */
export function useCertificateSave(os: typeof Platform.OS = Platform.OS) {
  // Spent at the first failed write while the screen lives, never given back.
  const retrySpent = useRef(false);
  const once = useSingleFlight();

  const saveInTemporary = useCallback(async (name: string, base64: string) => {
    if (!(await files.writeBase64('temporary', name, base64))) {
      alerts.alert(SAVE_FAILED);
      return;
    }
    // Saved only once it is where the customer can find it.
    if (await files.copy('temporary', 'shared', name)) alerts.alert(savedMessage(name));
    else alerts.alert(SAVE_FAILED);
  }, []);

  return useCallback(
    (productName: string | null | undefined, base64: string) =>
      once(async () => {
        if (base64 === '') return;
        if (os === 'ios') {
          await files.shareUrl(certificateDataUrl(base64));
          return;
        }
        const name = certificateFileName(productName, clock.now());
        if (!(await storagePermission.request())) return;
        if (await files.writeBase64('shared', name, base64)) {
          alerts.alert(savedMessage(name));
          return;
        }
        if (retrySpent.current) {
          alerts.alert(SAVE_FAILED);
          return;
        }
        retrySpent.current = true;
        await saveInTemporary(name, base64);
      }),
    [once, os, saveInTemporary],
  );
}
