// The app's Expo configuration. Push needs Firebase's service files, which
// belong to each installation and are never committed: their paths come from
// the settings GOOGLE_SERVICES_JSON (Android) and GOOGLE_SERVICE_INFO_PLIST
// (iOS). Without them the phone build has no Firebase app and starts without
// push; notifications the app raises itself still show.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const APP_ID = 'com.veltrona.zentolio';

/** The status-bar icon the app's notifications name (Android wants a white-on-clear picture). */
export const NOTIFICATION_ICON = 'ic_stat_notification';
const NOTIFICATION_ICON_SOURCE = './assets/android-icon-monochrome.png';

/** The build's environment. */
type Settings = Readonly<Record<string, string | undefined>>;

export interface FirebaseFiles {
  android: string;
  ios: string;
}

/** The service files named by the settings; null when neither is set. */
export function firebaseFilesFrom(env: Settings, projectRoot: string): FirebaseFiles | null {
  const android = env.GOOGLE_SERVICES_JSON?.trim() ?? '';
  const ios = env.GOOGLE_SERVICE_INFO_PLIST?.trim() ?? '';
  if (!android && !ios) return null;
  if (!android || !ios) {
    throw new Error('Push needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither of them');
  }
  for (const [name, path] of [
    ['GOOGLE_SERVICES_JSON', android],
    ['GOOGLE_SERVICE_INFO_PLIST', ios],
  ] as const) {
    if (!existsSync(resolve(projectRoot, path))) throw new Error(`${name} names ${path}, which does not exist`);
  }
  return { android, ios };
}

/**
 * What notifee needs beyond its own native module: the Android 13 permission
 * to post notifications and the status-bar icon; with remote messages, iOS's
 * background delivery and the push entitlement.
 */
export const withNotifee: ConfigPlugin<{ remoteMessages: boolean }> = (config, { remoteMessages }) => {
  config = AndroidConfig.Permissions.withPermissions(config, ['android.permission.POST_NOTIFICATIONS']);
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(res, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, NOTIFICATION_ICON_SOURCE), join(res, `${NOTIFICATION_ICON}.png`));
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${NOTIFICATION_ICON}`,
      'resource',
    );
    return mod;
  });
  if (!remoteMessages) return config;
  config = withInfoPlist(config, (mod) => {
    const modes = new Set<string>((mod.modResults.UIBackgroundModes as string[] | undefined) ?? []);
    modes.add('remote-notification');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = 'production';
    return mod;
  });
};

export function buildConfig(base: Partial<ExpoConfig>, env: Settings, projectRoot: string): ExpoConfig {
  const firebase = firebaseFilesFrom(env, projectRoot);
  const config: ExpoConfig = {
    ...base,
    name: 'Zentolio',
    slug: 'zentolio',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: APP_ID,
      ...(firebase ? { googleServicesFile: firebase.ios } : {}),
    },
    android: {
      package: APP_ID,
      // The device's backups would carry the customer's stored sign-in and profile.
      allowBackup: false,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      ...(firebase ? { googleServicesFile: firebase.android } : {}),
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      '@preeternal/react-native-cookie-manager',
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
  return withNotifee(config, { remoteMessages: firebase !== null });
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => buildConfig(config, process.env, projectRoot);
