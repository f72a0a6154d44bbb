// What a school's phone release adds to the demo build, made up for the native check: the push
// project's two files (shaped as the push console writes them) and a map key.
const packageId = 'org.demo.school.parent';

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

export const pushVariant = {
  mapKey: 'native-check-map-key',
  files: {
    'google-services.json': `${JSON.stringify(googleServices, null, 2)}\n`,
    'GoogleService-Info.plist': serviceInfo,
  },
};
