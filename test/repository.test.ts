/*
 * Checks the checkout against its real files: the Node.js versions the project names against the
 * ranges its installed packages declare, and a list of paths against git's ignore rules. The
 * package check reads `node_modules` from disk, so its result depends on what is installed at the
 * time.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

// the version rules npm itself reads engines with (installed with the toolchain, not listed)
const semver = require(join(root, 'node_modules/semver')) as {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string): boolean;
};

const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
};

/** Every installed package (nested ones too) that names the Node.js versions it runs on. */
function installedEngines(dir = join(root, 'node_modules'), found: [string, string][] = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // A symbolic link is not a directory here, so linked packages are skipped and the walk cannot
    // loop. Dot folders such as `.bin` hold no packages.
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.name.startsWith('@')) {
      // A scope folder has no manifest of its own; its packages sit one level down and go into the
      // same `found` list.
      installedEngines(path, found);
      continue;
    }
    const manifest = join(path, 'package.json');
    if (existsSync(manifest)) {
      const { name, engines } = JSON.parse(readFileSync(manifest, 'utf8')) as {
        name?: string;
        engines?: { node?: unknown };
      };
      if (name && typeof engines?.node === 'string') found.push([name, engines.node]);
    }
    if (existsSync(join(path, 'node_modules'))) installedEngines(join(path, 'node_modules'), found);
  }
  return found;
}

// `it.each` needs its rows while the tests are being collected, so this work runs in the describe
// body. As an example, `^20.19.0 || >=22.12.0` gives 20.19.0 and 22.12.0.
describe("the project's engines", () => {
  // the lowest version of each range the project names: none may be one a package refuses
  const lowest = project.engines.node
    .split('||')
    .map((range) => semver.minVersion(range.trim())!.version);
  const packages = installedEngines();

  it.each(lowest)('names %s, which every installed package runs on', (version) => {
    // Kept as names with ranges, so a failure prints which packages refuse the version.
    const refusing = packages
      .filter(([, range]) => !semver.satisfies(version, range))
      .map(([name, range]) => `${name} (${range})`);
    expect(refusing).toEqual([]);
  });

  it('takes the version .nvmrc names', () => {
    const named = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
    // `satisfies` needs a full version, and `minVersion` fills in a short one: 22 becomes 22.0.0.
    expect(semver.satisfies(semver.minVersion(named)!.version, project.engines.node)).toBe(true);
  });
});

describe('what the repository never takes', () => {
  it.each([
    'android/app/src/main/AndroidManifest.xml',
    'ios/app/Info.plist',
    'google-services.json',
    'GoogleService-Info.plist',
    'upload.keystore',
    'release.jks',
    'AuthKey_ABC123.p8',
    'dist/index.html',
    'dist-e2e/sw.js',
  ])('ignores %s', (path) => {
    // The paths need not exist, and `--no-index` applies the rules even to a tracked file. Status
    // 0 means ignored, 1 means not.
    const check = spawnSync('git', ['check-ignore', '--no-index', '--quiet', path], { cwd: root });
    expect(check.status).toBe(0);
  });
});
