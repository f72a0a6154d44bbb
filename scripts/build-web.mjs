// Builds the web app into a folder, skipping the build when nothing it depends on changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Every build setting's name starts with one of these (the list itself is in the app's
// config module); a new setting changes the fingerprint without being listed here too.
const settingPrefixes = ['SCHOOL_', 'CONNECTIVITY_', 'TRACKER_', 'MAP_', 'GOOGLE_', 'FIREBASE_'];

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
  return hash.digest('hex');
}

export function buildWeb(outDir = 'dist', env = process.env) {
  const out = join(root, outDir);
  const stamp = join(out, '.build-fingerprint');
  const print = fingerprint(env);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === print) return out;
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
  // The service worker lists the export's files, so it is written once they are all there.
  const worker = spawnSync(process.execPath, [join(root, 'scripts/service-worker.mjs'), out], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (worker.status !== 0) throw new Error(`service worker failed (exit ${worker.status})`);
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
