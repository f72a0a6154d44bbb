// A made-up school for the native check: its release settings, its own icon, its push
// project's two files (shaped as the push console writes them) and a map key. None of it is
// real; the check builds this school's release as a school would.
import { encodePng } from './image-encoders.mjs';

const packageId = 'np.edu.hillside.parents';

const googleServices = {
  project_info: {
    project_number: '100000000001',
    project_id: 'native-check',
    storage_bucket: 'native-check.example',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000001',
        android_client_info: { package_name: packageId },
      },
      oauth_client: [],
      api_key: [{ current_key: 'native-check-android-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const serviceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>native-check-ios-key</string>
  <key>GCM_SENDER_ID</key><string>100000000001</string>
  <key>PLIST_VERSION</key><string>1</string>
  <key>BUNDLE_ID</key><string>${packageId}</string>
  <key>PROJECT_ID</key><string>native-check</string>
  <key>STORAGE_BUCKET</key><string>native-check.example</string>
  <key>IS_GCM_ENABLED</key><true/>
  <key>GOOGLE_APP_ID</key><string>1:100000000001:ios:0000000000000001</string>
</dict>
</plist>
`;

/** A plain square of one colour, enough to tell the school's icon from the demo's. */
function square(side, [r, g, b, a = 255]) {
  const bytes = Buffer.alloc(side * side * 4);
  for (let i = 0; i < side * side; i++) bytes.set([r, g, b, a], i * 4);
  return Buffer.from(encodePng({ width: side, height: side, bytes: () => bytes }));
}

/** The icon's colour, read back from the generated projects. */
export const schoolIconColour = [0x6a, 0x1b, 0x9a];

export const schoolVariant = {
  mapKey: 'native-check-map-key',
  packageId,
  keystore: 'keys/hillside-upload.keystore',
  keyAlias: 'hillside-upload',
  adaptiveBackground: '#4a148c',
  /** The school's release settings; the build number is given per build. */
  env: {
    SCHOOL_RELEASE: '1',
    SCHOOL_NAME: 'Hillside Secondary School',
    SCHOOL_TENANT: 'hillside',
    SCHOOL_BASE_URL: 'https://api.hillside.example.com/',
    SCHOOL_WEB_SUFFIX: '.hillside.example.com',
    CONNECTIVITY_PROBE_HOST: 'api.hillside.example.com',
    TRACKER_SESSION_URL: 'https://gps.hillside.example.com',
    TRACKER_TOKEN: 'aGlsbHNpZGUtdHJhY2tlcg',
    MAP_CENTER: '28.2096,83.9856',
    MAP_SCHOOL: '28.2101,83.9861',
    MAP_TILE_URL: 'https://tiles.hillside.example.com/{z}/{x}/{y}.png',
    MAP_TILE_ATTRIBUTION: '© Hillside Maps',
    GOOGLE_MAPS_API_KEY: 'native-check-map-key',
    FIREBASE_ANDROID_API_KEY: 'native-check-android-key',
    FIREBASE_ANDROID_APP_ID: '1:100000000001:android:0000000000000001',
    FIREBASE_MESSAGING_SENDER_ID: '100000000001',
    FIREBASE_PROJECT_ID: 'native-check',
    FIREBASE_DATABASE_URL: 'https://native-check.firebaseio.example',
    FIREBASE_STORAGE_BUCKET: 'native-check.example',
    FIREBASE_IOS_API_KEY: 'native-check-ios-key',
    FIREBASE_IOS_APP_ID: '1:100000000001:ios:0000000000000001',
    FIREBASE_ANDROID_CLIENT_ID: 'native-check-android-client',
    FIREBASE_IOS_CLIENT_ID: 'native-check-ios-client',
    FIREBASE_IOS_BUNDLE_ID: packageId,
    APP_VERSION: '2.4.1',
    APP_ICON: './school/icon.png',
    APP_ADAPTIVE_ICON_FOREGROUND: './school/adaptive-foreground.png',
    APP_ADAPTIVE_ICON_BACKGROUND: '#4a148c',
    APP_SPLASH_PICTURE: './school/splash.png',
    ANDROID_KEYSTORE: 'keys/hillside-upload.keystore',
    ANDROID_KEY_ALIAS: 'hillside-upload',
  },
  /** Build numbers of two releases in a row: the second upload must carry a larger one. */
  buildNumbers: [41, 42],
  /** Written into the project copy, as a school puts them beside app.config.ts. */
  files: () => ({
    'google-services.json': `${JSON.stringify(googleServices, null, 2)}\n`,
    'GoogleService-Info.plist': serviceInfo,
    'school/icon.png': square(1024, schoolIconColour),
    'school/adaptive-foreground.png': square(1024, [255, 255, 255, 0]),
    'school/splash.png': square(512, schoolIconColour),
  }),
};

/** The push files by name, which the check never copies from a work tree. */
export const pushFileNames = ['google-services.json', 'GoogleService-Info.plist'];
