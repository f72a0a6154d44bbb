import { buildExtra } from '@/platform/appInfo';

import { parseSettings, type Settings } from './parseSettings';

/**
 * The school's build settings. app.config.ts validated them from the environment at build
 * time and put them into the build; the app holds no values of its own (tests hand in the
 * demo school's through the same build information).
 */
function load(): Settings {
  const env = buildExtra()?.buildEnv;
  return parseSettings(env && typeof env === 'object' ? (env as Record<string, string>) : {});
}

export const settings: Settings = load();
