/*
 * Builds the Expo config for the Android and web app from three sources: the incoming config, the
 * edition's JSON defaults and the environment of the build process. Environment values are looked
 * up through `env`, which falls back to the edition defaults, while the cloud options are parsed
 * from the services file. The results that the app needs at run time go under `extra`, as `cloud`
 * and `edition`. Everything is read synchronously while the config is evaluated, so a changed
 * variable or file takes effect only when it is evaluated again.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
/**
 * The annotation is not checked against the JSON: `require` gives an untyped value, so a key
 * absent from the file compiles and reads as undefined at run time.
 */
const editionDefaults: Record<string, string> = require('./src/flavors/edition_defaults.json');

/** The cloud configuration file of the build; the signing build supplies the real one. */
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

/**
 * The shape of `extra.cloud`. The values come from untyped JSON, so these types are a promise that
 * nothing verifies.
 */
interface CloudExtra {
  appName: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The named cloud app's options, read from the build's own configuration file when it is there. */
function readCloudOptions(): CloudExtra | null {
  // An absolute path in the variable wins over `__dirname`; a relative one is taken from this
  // folder, whatever the working directory.
  const file = path.resolve(__dirname, googleServicesFile);
  // A missing file is a normal case: `extra.cloud` becomes null, and the same existence test below
  // leaves `android.googleServicesFile` undefined, so the two agree.
  if (!fs.existsSync(file)) return null;
  // A file that exists but holds malformed JSON throws here and stops the config evaluation.
  const json = JSON.parse(fs.readFileSync(file, 'utf8'));
  // Only the first client entry is used; a file without any leaves `client` undefined, which the
  // optional chaining below tolerates.
  const client = json.client?.[0];
  return {
    appName: 'quillmor_orgn',
    apiKey: client?.api_key?.[0]?.current_key ?? '',
    appId: client?.client_info?.mobilesdk_app_id ?? '',
    messagingSenderId: json.project_info?.project_number ?? '',
    projectId: json.project_info?.project_id ?? '',
    storageBucket: json.project_info?.storage_bucket ?? '',
  };
}

/**
 * An empty variable counts as unset: with EXPO_PUBLIC_SOCKET_PORT set to '' the result is
 * `editionDefaults.socketPort`, while '0' is returned as it is, still a string.
 */
const env = (name: string, fallback: string) => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

/**
 * The spread comes first so that the keys below win. They replace whole values without a deep
 * merge: an `extra` or `plugins` already in `config` is dropped.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillmor',
  slug: 'quillmor-orgn',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: editionDefaults.androidPackage,
    versionCode: 1,
    // The page the rating prompt opens in the store.
    playStoreUrl: env('EXPO_PUBLIC_UPDATE_LINK_GOOGLE', editionDefaults.updateLinkGoogle),
    googleServicesFile: fs.existsSync(path.resolve(__dirname, googleServicesFile))
      ? googleServicesFile
      : undefined,
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    'expo-secure-store',
    ['expo-audio', { microphonePermission: 'The app records voice messages for your teachers.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'The app sends the pictures you choose to your teachers.',
        cameraPermission: 'The app takes the photos you send to your teachers.',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'The app saves the pictures of your conversations.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    'expo-file-system',
    'expo-image',
    [
      'expo-notifications',
      {
        defaultChannel: 'channel_ID',
        icon: './assets/images/notification_icon.png',
        color: '#4579F5',
      },
    ],
    'expo-screen-orientation',
    'expo-navigation-bar',
    'expo-status-bar',
    'expo-font',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    cloud: readCloudOptions(),
    edition: {
      baseUrl: env('EXPO_PUBLIC_BASE_URL', editionDefaults.baseUrl),
      baseUrlWeb: env('EXPO_PUBLIC_BASE_URL_WEB', editionDefaults.baseUrlWeb),
      baseUrlStud: env('EXPO_PUBLIC_BASE_URL_STUD', editionDefaults.baseUrlStud),
      baseUrlStudGames: env('EXPO_PUBLIC_BASE_URL_STUD_GAMES', editionDefaults.baseUrlStudGames),
      baseUrlSocket: env('EXPO_PUBLIC_BASE_URL_SOCKET', editionDefaults.baseUrlSocket),
      baseUrlStudGamesSocket: env(
        'EXPO_PUBLIC_BASE_URL_STUD_GAMES_SOCKET',
        editionDefaults.baseUrlStudGamesSocket,
      ),
      socketPort: env('EXPO_PUBLIC_SOCKET_PORT', editionDefaults.socketPort),
      socketGamesPort: env('EXPO_PUBLIC_SOCKET_GAMES_PORT', editionDefaults.socketGamesPort),
      privacyPolicy: env('EXPO_PUBLIC_PRIVACY_POLICY', editionDefaults.privacyPolicy),
      updateLinkGoogle: env('EXPO_PUBLIC_UPDATE_LINK_GOOGLE', editionDefaults.updateLinkGoogle),
      updateLinkApple: env('EXPO_PUBLIC_UPDATE_LINK_APPLE', editionDefaults.updateLinkApple),
      updateLinkRustore: env('EXPO_PUBLIC_UPDATE_LINK_RUSTORE', editionDefaults.updateLinkRustore),
      updateLinkHuawei: env('EXPO_PUBLIC_UPDATE_LINK_HUAWEI', editionDefaults.updateLinkHuawei),
      whatImproveId: env('EXPO_PUBLIC_WHAT_IMPROVE_ID', editionDefaults.whatImproveId),
      projectId: env('EXPO_PUBLIC_PROJECT_ID', editionDefaults.projectId),
      supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', editionDefaults.supportEmail),
      webinarBaseUrl: env('EXPO_PUBLIC_WEBINAR_BASE_URL', editionDefaults.webinarBaseUrl),
    },
  },
});
