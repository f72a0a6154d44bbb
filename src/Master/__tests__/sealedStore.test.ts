/*
 * Tests Sealing, which encrypts texts under one key for each sign-in. The key lives in
 * MemorySealingKeys and belongs to the token in Master, so changing that token or calling forget
 * decides whether an earlier sealed text still opens. Refusals come back as undefined and not as
 * errors.
 */
import { MemorySealingKeys } from '@/platform/secureStore';

import { Master } from '../master';
import { Sealing } from '../sealedStore';

const parent = 'eyJhbGciOiJIUzI1NiJ9.parent.signature';

function sealingWith(keys = new MemorySealingKeys()) {
  return { keys, sealing: new Sealing(keys) };
}

beforeEach(() => {
  Master.token = parent;
});

describe('one key per sign-in', () => {
  it('makes the key once, and a process started later finds and uses it', async () => {
    const { keys, sealing } = sealingWith();
    const sealed = (await sealing.seal('a draft'))!;
    expect(sealed).not.toContain('draft');
    expect(await sealing.open(sealed)).toBe('a draft');
    // A new Sealing over the same keys acts as the later process: it has to fetch the stored key,
    // and the count of 1 shows that it made none.
    expect(await new Sealing(keys).open(sealed)).toBe('a draft');
    expect(keys.created).toBe(1);
  });

  it('gives the next sign-in a key and salt of its own', async () => {
    const { keys, sealing } = sealingWith();
    const sealed = (await sealing.seal('first parent'))!;
    const firstName = await sealing.hashName('getRemarkData/101');
    // Changing the token is enough to count as a new sign-in. The next use makes a second key, and
    // the first text no longer opens.
    Master.token = 'the-next-sign-in';
    expect(await sealing.open(sealed)).toBeUndefined();
    expect(await sealing.hashName('getRemarkData/101')).not.toBe(firstName);
    expect(keys.created).toBe(2);
  });

  it('after sign-out, nothing sealed opens and no key is made for that sign-in again', async () => {
    const { keys, sealing } = sealingWith();
    const sealed = (await sealing.seal('leave note'))!;
    await sealing.forget(parent);
    expect(keys.key).toBeUndefined();
    expect(await sealing.open(sealed)).toBeUndefined();
    // Master still holds the old token here, as it would for an answer arriving late, so the
    // refusal has to come from the sign-in having been forgotten.
    expect(await sealing.seal('late answer')).toBeUndefined();
    expect(await new Sealing(keys).open(sealed)).toBeUndefined();
  });

  it.each([
    ['signed out', ''],
    ['never signed in', undefined],
  ])('seals nothing %s', async (_name, token) => {
    Master.token = token;
    const { keys, sealing } = sealingWith();
    expect(await sealing.seal('x')).toBeUndefined();
    expect(keys.created).toBe(0);
  });

  it('seals nothing where the platform keeps no key, and tries again later', async () => {
    const keys = new MemorySealingKeys();
    // Creation fails once and then works. The second seal must call create again, so a failure may
    // not be remembered as the final state.
    const create = jest.spyOn(keys, 'create').mockRejectedValueOnce(new Error('no store'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sealing = new Sealing(keys);
    expect(await sealing.seal('x')).toBeUndefined();
    expect(await sealing.open((await sealing.seal('x'))!)).toBe('x');
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('a sealed text', () => {
  // The sizes and characters matter: three million characters test long input, the Nepali text and
  // emoji need several bytes per character, and empty text must open to '' and not to undefined.
  it.each([
    ['a large answer', 'x'.repeat(3_000_000)],
    ['text beyond ASCII', 'नेपाली 😀 “quotes”'],
    ['empty text', ''],
  ])('opens to %s exactly', async (_name, text) => {
    const { sealing } = sealingWith();
    expect(await sealing.open((await sealing.seal(text))!)).toBe(text);
  });

  // The cases fail at different points: no sealed layout, a foreign prefix, and the right prefix
  // followed by parts that are not base64.
  it.each([
    ['plain text', 'v1 plain'],
    ['another format', 'x1.AAAA.BBBB'],
    ['broken base64', 'g1.@@@.@@@'],
  ])('does not open %s', async (_name, text) => {
    const { sealing } = sealingWith();
    expect(await sealing.open(text)).toBeUndefined();
  });
});
