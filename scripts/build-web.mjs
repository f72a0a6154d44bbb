// Builds the web app into a folder, skipping the build when nothing it depends on changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeWebManifest } from './web-manifest.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// Every build setting's name starts with one of these (the list itself is in the app's
// config module); a new setting changes the fingerprint without being listed here too.
const settingPrefixes = [
  'SCHOOL_',
  'CONNECTIVITY_',
  'TRACKER_',
  'MAP_',
  'GOOGLE_',
  'FIREBASE_',
  'APP_',
  'ANDROID_',
];
// Settings that name a picture: the install kit is drawn from the file, wherever it lies.
const pictureSettings = [
  'APP_ICON',
  'APP_ADAPTIVE_ICON_FOREGROUND',
  'APP_ADAPTIVE_ICON_BACKGROUND',
  'APP_SPLASH_PICTURE',
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    if (name === '__tests__' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

function fingerprint(env) {
  const hash = createHash('sha256');
  for (const top of ['src', 'assets', 'public']) {
    const dir = join(root, top);
    if (!existsSync(dir)) continue;
    for (const path of [...files(dir)].sort()) hash.update(path).update(readFileSync(path));
  }
  for (const name of [
    'index.ts',
    '.env',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/build-web.mjs',
    'scripts/service-worker.mjs',
    'scripts/web-manifest.mjs',
    'scripts/service-worker.template.js',
    'scripts/pageAddresses.cjs',
  ]) {
    const path = join(root, name);
    if (existsSync(path)) hash.update(name).update(readFileSync(path));
  }
  for (const name of Object.keys(env)
    .filter((key) => settingPrefixes.some((prefix) => key.startsWith(prefix)))
    .sort()) {
    hash.update(`${name}=${env[name]}`);
  }
  for (const name of pictureSettings) {
    const value = env[name]?.trim();
    const path = value && (isAbsolute(value) ? value : join(root, value));
    if (path && existsSync(path)) hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

/** The settings as the build configuration resolves them (a demo build's defaults filled in). */
function resolvedSettings(env) {
  const script =
    "const d = require('./src/config/demoDefaults.ts');" +
    'const env = d.buildSettingsEnv(process.env, d.releaseRequested(process.env.SCHOOL_RELEASE));' +
    'process.stdout.write(JSON.stringify(env))';
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr.trim().split('\n').at(-1));
  return JSON.parse(run.stdout);
}

export function buildWeb(outDir = 'dist', env = process.env) {
  const out = join(root, outDir);
  // The stamp lives outside the build folder, which is served as it is; it counts only while
  // the build it describes is still there.
  const stamps = join(root, 'node_modules/.cache/build-web');
  const stamp = join(stamps, `${outDir.replace(/[^A-Za-z0-9._-]/g, '_')}.fingerprint`);
  const print = fingerprint(env);
  const built = existsSync(join(out, 'index.html')) && existsSync(join(out, 'sw.js'));
  if (built && existsSync(stamp) && readFileSync(stamp, 'utf8') === print) return out;
  console.log(`Building the web app into ${outDir}/ ...`);
  const result = spawnSync(
    'npx',
    // A plain export: the bundler's switches are the project's own (.env), and its cache is
    // keyed by the build settings (metro.config.js), so nothing needs clearing first.
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  // The manifest and its icons, before the service worker that keeps them.
  writeWebManifest(out, resolvedSettings(env));
  // The service worker lists the export's files, so it is written once they are all there.
  const worker = spawnSync(process.execPath, [join(root, 'scripts/service-worker.mjs'), out], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (worker.status !== 0) throw new Error(`service worker failed (exit ${worker.status})`);
  // an older build wrote its stamp inside the folder
  rmSync(join(out, '.build-fingerprint'), { force: true });
  mkdirSync(stamps, { recursive: true });
  writeFileSync(stamp, print);
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    buildWeb(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
