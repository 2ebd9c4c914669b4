import { alerts } from '../platform/alerts';
import { countly, mixpanel } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { deviceIntegrity } from '../platform/integrity';
import { CustomerIdStore } from '../services/AnalyticsHelpers';
import { AppConfiguration, getUserData } from '../services/AppConfiguration';
import { get } from '../services/ServiceApiClient';
import { storage } from '../services/storage';
import { StorageKeys } from '../services/StorageKeys';
import { persist } from '../state/persistedStore';
import { checkPermission } from './push';
import { decideVersionOutcome } from './version';

export const INTEGRITY_REJECTED_TEXT = 'This app cannot run on this device because its security checks did not pass.';

/** What the start sequence asks of the splash screen. */
export interface StartupScreen {
  /** The sheet that cannot be dismissed (maintenance, forced update). */
  showSheet(text: string): void;
  /** The version check passed and the persisted store is read back. */
  setReady(): void;
}

async function startMixpanel(): Promise<void> {
  try {
    await mixpanel.init(AppConfiguration.mixpanel_project_token);
  } catch (error) {
    console.log('Mixpanel start failed', error);
  }
}

async function startCountly(): Promise<void> {
  try {
    const token = await storage.getItem(StorageKeys.fcmToken);
    await countly.start({
      serverUrl: AppConfiguration.countlyServerUrl,
      appKey: AppConfiguration.countlyKey,
      ...(token ? { deviceId: token } : {}),
      salt: AppConfiguration.countlySalt,
      pushMode: AppConfiguration.countlyPushMode,
      // The client logs what it sends, the customer's profile included: development builds only.
      debug: __DEV__,
    });
  } catch (error) {
    console.log('Countly start failed', error);
  }
  try {
    const profile = await getUserData();
    if (profile?.name) CustomerIdStore.getInstance().setCustomerID(profile.customer_id);
  } catch (error) {
    console.log('Could not read the stored profile', error);
  }
}

async function checkVersion(screen: StartupScreen): Promise<void> {
  const verdict = await deviceIntegrity.check().catch(() => ({ passed: true, message: undefined }));
  if (!verdict.passed) {
    alerts.alert(verdict.message ?? INTEGRITY_REJECTED_TEXT);
    return;
  }
  const answer = await get('getVersions', true, false);
  const outcome = decideVersionOutcome(answer, { os: deviceInfo.os, version: deviceInfo.getVersion() });
  switch (outcome.kind) {
    case 'failed':
      // No retry: the splash stays until the app is started again.
      alerts.alert(outcome.message);
      return;
    case 'maintenance':
    case 'forceUpdate':
      screen.showSheet(outcome.text);
      return;
    case 'ok':
      persist(() => screen.setReady());
  }
}

/**
 * Runs once per process, on the first report of a connected phone with the
 * internet reachable: analytics, push set-up, then the version check.
 */
export async function runStartSequence(screen: StartupScreen): Promise<void> {
  await startMixpanel();
  await checkPermission();
  await startCountly();
  await checkVersion(screen);
}
