// Builds what a phone runs and checks it: the Android and iOS bundles, then the native projects
// that prebuild writes (the demo, and two releases in a row of a made-up school), the school's
// web export, then their permissions, usage texts, versions, icons and signing
// (native-check.test.mjs).
// Everything is written to a temporary folder; the work tree never gets android/ or ios/.
// NATIVE_CHECK_KEEP=1 keeps that folder and prints where it is.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { pushFileNames, schoolVariant } from './native-check-push.mjs';

const root = path.resolve(import.meta.dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
const bundles = path.join(work, 'bundles');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
const timings = [];

/** Runs a command, its output shown and (when asked) kept in a file; rejects on failure. */
function run(label, command, args, { cwd = root, log, extraEnv } = {}) {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...env, ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const kept = log ? fs.createWriteStream(log) : undefined;
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        process.stdout.write(chunk);
        kept?.write(chunk);
      });
    }
    child.on('error', reject);
    child.on('close', (code) => {
      kept?.end();
      timings.push([label, Number(process.hrtime.bigint() - started) / 1e9]);
      if (code === 0) resolve();
      else reject(new Error(`${label} failed (exit ${code})`));
    });
  });
}

/**
 * A copy of the sources prebuild reads (every file git knows of, tracked or new), with the
 * installed packages linked in rather than copied. Copied, not hard-linked: prebuild rewrites
 * package.json, and a hard link would carry that into the work tree.
 */
function copyProject(project) {
  const started = process.hrtime.bigint();
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    // Deleted but not yet committed; or a school's own push file (the check brings made-up ones).
    if (!fs.existsSync(from) || pushFileNames.includes(file)) continue;
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(from, path.join(project, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  timings.push([
    `copy to ${path.basename(project)}`,
    Number(process.hrtime.bigint() - started) / 1e9,
  ]);
}

let failure;
try {
  const exported = run('export android + ios', 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    bundles,
  ]);
  // The demo build, and a school's release built twice, the second with the next build number.
  const variants = [
    ['demo', {}, {}],
    ...schoolVariant.buildNumbers.map((number, i) => [
      i === 0 ? 'school' : 'school-next',
      { ...schoolVariant.env, APP_BUILD_NUMBER: String(number) },
      schoolVariant.files(),
    ]),
  ];
  const prebuilt = variants.map(async ([name, extraEnv, files]) => {
    const project = path.join(work, name);
    copyProject(project);
    for (const [file, bytes] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      fs.writeFileSync(path.join(project, file), bytes);
    }
    await run(`prebuild ${name}`, 'npx', ['expo', 'prebuild', '--no-install'], {
      cwd: project,
      log: path.join(work, `${name}.prebuild.log`),
      extraEnv,
    });
  });
  // What the school would serve to browsers, read for settings that must not be in it; made
  // beside the phone bundles once the school's copy is ready.
  const webExported = prebuilt[1].then(() =>
    run(
      'export web (school)',
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.join(work, 'web')],
      {
        cwd: path.join(work, 'school'),
        extraEnv: { ...schoolVariant.env, APP_BUILD_NUMBER: String(schoolVariant.buildNumbers[0]) },
      },
    ),
  );
  await Promise.all([exported, ...prebuilt, webExported]);
  env.NATIVE_CHECK_DIR = work;
  await run('checks', process.execPath, [
    // The tests read the demo's settings from the app's own TypeScript.
    '--import',
    'tsx',
    '--test',
    'scripts/native-check-read.test.mjs',
    'scripts/native-check.test.mjs',
  ]);
} catch (error) {
  failure = error;
} finally {
  if (process.env.NATIVE_CHECK_KEEP === '1') console.log(`native check: kept ${work}`);
  else fs.rmSync(work, { recursive: true, force: true });
}

const total = timings.reduce((sum, [, seconds]) => sum + seconds, 0);
console.log(
  `native check: ${timings.map(([label, s]) => `${label} ${s.toFixed(1)} s`).join(', ')}; ` +
    `total ${total.toFixed(1)} s`,
);
if (failure) {
  console.error(`native check: ${failure.message}`);
  process.exit(1);
}
