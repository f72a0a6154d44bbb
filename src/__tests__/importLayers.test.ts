/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

const root = path.resolve(__dirname, '../..');
const config = require('../../eslint.config.js') as Linter.Config[];
const linter = new Linter({ cwd: root });

/** The import-rule messages the repository's lint config gives `source` written at `file`. */
function refusals(file: string, source: string): string[] {
  return linter
    .verify(source, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.fatal)
    .map((message) => message.message);
}

const native = 'Native modules are reached through an adapter in src/platform.';
const screens = 'The data layer must not depend on screens';
const appLevel = 'src/platform imports only other platform files and packages';

describe('the lint config holds the layers apart', () => {
  it.each([
    ['src/Pages/Notice.tsx', "import * as Location from 'expo-location';", native],
    ['src/Login/LoginPage.tsx', "import { Image } from 'expo-image';", native],
    ['src/Master/master.ts', "import messaging from '@react-native-firebase/messaging';", native],
    [
      'src/lib/stream.ts',
      "import Storage from '@react-native-async-storage/async-storage';",
      native,
    ],
    ['src/Pages/Profile/Maps/Bus.tsx', "import MapView from 'react-native-maps';", native],
    ['src/App.tsx', "export { WebView } from 'react-native-webview';", native],
    ['src/Master/bloc.ts', "import { MarksList } from '@/Pages/Profile/MarksList';", screens],
    [
      'src/Master/VersionHelper.ts',
      "import type { OverlayHandle } from '@/Pages/Helpers';",
      screens,
    ],
    ['src/Master/http.ts', "import { Helpers } from '../Pages/Helpers';", screens],
    ['src/lib/useStream.ts', "import { LoginPage } from '@/Login/LoginPage';", screens],
    ['src/Master/routes.ts', "import { NoticePage } from '@/Pages/Notice';", screens],
    ['src/platform/os/index.ts', "import { Helpers } from '@/Pages/Helpers';", appLevel],
    ['src/platform/boxStore/index.ts', "import type { Json } from '@/Master/json';", appLevel],
    ['src/platform/preferences/x.ts', "import { delay } from '@/lib/delay';", appLevel],
    ['src/platform/map/map.web.tsx', "import { settings } from '@/config/settings';", appLevel],
    ['src/platform/map/map.web.tsx', "import { white } from '@/theme';", appLevel],
    ['src/platform/map/map.web.tsx', "import { white } from '../../theme';", appLevel],
    ['src/platform/push/x.ts', "import { App } from '@/App';", appLevel],
  ])('%s may not write %s', (file, source, message) => {
    const found = refusals(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each([
    ['src/platform/location/location.native.ts', "import * as Location from 'expo-location';"],
    [
      'src/platform/push/push.native.ts',
      "import messaging from '@react-native-firebase/messaging';",
    ],
    ['src/Pages/Notice.tsx', "import { View } from 'react-native';"],
    [
      'src/Pages/Notice.tsx',
      "import { SafeAreaInsetsContext } from 'react-native-safe-area-context';",
    ],
    ['src/Pages/Profile/Line.tsx', "import Svg from 'react-native-svg';"],
    ['src/Pages/Notice.tsx', "import { useNavigation } from '@react-navigation/native';"],
    ['src/Pages/Notice.tsx', "import { Master } from '@/Master/master';"],
    ['src/Master/pages.ts', "import { SplashScreen } from '@/Pages/SplashScreen/SplashScreen';"],
    ['src/Master/router.ts', "import { lazyPage } from '@/Pages/lazyPage';"],
    ['src/Master/bloc.ts', "import { probeConnectivity } from '@/platform/probe';"],
    [
      'src/platform/secureStore/x.ts',
      "import { preferenceBackend } from '../preferences/preferences';",
    ],
    ['src/platform/map/map.web.tsx', "import { mapLook } from './look';"],
    ['src/platform/map/__tests__/x.test.ts', "import { mapLook } from '../../map/look';"],
    ['src/platform/filePicker/x.ts', "import type { Probe } from '@/platform/probe';"],
  ])('%s may write %s', (file, source) => {
    expect(refusals(file, source)).toEqual([]);
  });
});
