import { deviceInfo } from '../platform/deviceInfo';
import { linking } from '../platform/linking';
import { AppConfiguration } from './AppConfiguration';

/** Opens the app's store page: the App Store on iOS, Google Play elsewhere. A failure is only logged. */
export async function openAppUrl(): Promise<void> {
  const url = deviceInfo.os === 'ios' ? AppConfiguration.appstore_url : AppConfiguration.playstore_url;
  try {
    await linking.openURL(url);
  } catch (error) {
    console.log('An error occurred', error);
  }
}
