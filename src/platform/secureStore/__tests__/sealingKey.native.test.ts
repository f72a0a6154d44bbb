/*
 * Checks the phone's key store against a keychain played by a map and random bytes from Node,
 * while the cipher itself is the real one. Loading the module afresh stands for restarting the
 * app: its variables are gone but the map remains, so what is read back must have been stored.
 */
import type { SealingKeys } from '../sealingTypes';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
const mockKeychain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (name: string) => mockKeychain.get(name) ?? null,
  setItemAsync: async (name: string, value: string) => void mockKeychain.set(name, value),
  deleteItemAsync: async (name: string) => void mockKeychain.delete(name),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

type NativeKeys = { sealingKeys: SealingKeys };

function freshModule(): NativeKeys {
  let loaded: NativeKeys | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../sealingKey.native');
  });
  return loaded!;
}

beforeEach(() => mockKeychain.clear());

describe("the phone's sealing key", () => {
  it('seals with a key kept in the keychain, which a restarted app reads', async () => {
    const key = await freshModule().sealingKeys.create((salt) => `owner-${salt}`);
    const sealed = await key.seal('a kept profile');
    expect(sealed).not.toContain('profile');
    const again = (await freshModule().sealingKeys.current())!;
    expect([again.salt, again.owner]).toEqual([key.salt, `owner-${key.salt}`]);
    expect(await again.open(sealed)).toBe('a kept profile');
  });

  it('opens nothing once the key is removed, or under a new key', async () => {
    const { sealingKeys } = freshModule();
    const sealed = await (await sealingKeys.create(() => 'a')).seal('remark');
    // The second key overwrites the first in the keychain, and the text sealed before must answer
    // undefined, not throw.
    const next = await sealingKeys.create(() => 'b');
    expect(await next.open(sealed)).toBeUndefined();
    await sealingKeys.remove();
    expect(await freshModule().sealingKeys.current()).toBeUndefined();
  });

  // For the altered case, 100 characters and the 16-byte tag make 116 bytes, or 156 base64
  // characters; replacing the last four breaks the tag. The browser's text is already turned away
  // by its prefix.
  it.each([
    ['altered', (text: string) => text.slice(0, -4) + (text.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['of the browser', () => 'g1.AAAA.BBBB'],
  ])('does not open a text %s', async (_name, spoil) => {
    const key = await freshModule().sealingKeys.create(() => 'a');
    expect(await key.open(spoil(await key.seal('x'.repeat(100))))).toBeUndefined();
  });
});
