/*
 * Checks how the Master statics follow the preference store across start, sign-in and sign-out.
 * Tests fill two memory backends, one plain and one secure, hand them to Master and compare what
 * its methods return with what they leave in Master.token and Master.stdToken. Blank child tokens
 * read as no child, and a write is visible to a read issued after it even before the backend has
 * finished.
 */
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';

import { Master } from '../master';

/**
 * The key "token" belongs to the secure backend and other keys to the plain one; the set passed to
 * PreferenceStore has to match the way the values are filled in here. The statics are cleared
 * because they outlive a test.
 */
function freshStore(values: Record<string, string> = {}, delayMs = 0) {
  const plain = new MemoryBackend(delayMs);
  const secure = new MemoryBackend(delayMs);
  for (const [key, value] of Object.entries(values))
    (key === 'token' ? secure : plain).values.set(key, value);
  Master.setStore(new PreferenceStore(plain, secure, new Set(['token'])));
  Master.token = undefined;
  Master.stdToken = undefined;
  return { plain, secure };
}

describe('Master session', () => {
  it.each([
    ['an empty store', {}, false, undefined, undefined],
    // An empty child token names no child: it reads as none.
    ['a store after logout', { token: '', studentToken: '' }, false, '', undefined],
    ['a blank child token', { token: 'jwt', studentToken: '  ' }, true, 'jwt', undefined],
    ['a signed-in parent with a child', { token: 'jwt', studentToken: '12' }, true, 'jwt', '12'],
  ])('initializeToken on %s', async (_name, values, signedIn, token, stdToken) => {
    freshStore(values);
    expect(await Master.initializeToken()).toBe(signedIn);
    // After a logout the session token is loaded as the empty text it was stored as, yet does not
    // count as signed in, while the empty child token becomes undefined.
    expect([Master.token, Master.stdToken]).toEqual([token, stdToken]);
  });

  it.each([
    ['absent', {}, false, 'kept'],
    ['empty', { studentToken: '' }, false, 'kept'],
    ['blank', { studentToken: ' \t' }, false, 'kept'],
    ['stored', { studentToken: '7' }, true, '7'],
  ])('lookForChild with the child token %s', async (_name, values, found, stdToken) => {
    freshStore(values);
    // A value from earlier shows the difference between leaving the child alone and clearing it: a
    // search that finds none must not touch it.
    Master.stdToken = 'kept';
    expect(await Master.lookForChild()).toBe(found);
    expect(Master.stdToken).toBe(stdToken);
  });

  // True means that no push token is stored, and the empty text left by a logout counts as none.
  it.each([
    ['never written', {}, true],
    ['cleared at logout', { firebaseToken: '' }, true],
    ['registered', { firebaseToken: 'device' }, false],
  ])(
    'checkfirebaseTokenFromSharedPref when the push token was %s',
    async (_name, values, expected) => {
      freshStore(values);
      expect(await Master.checkfirebaseTokenFromSharedPref()).toBe(expected);
    },
  );

  it.each([[''], ['   '], [undefined]])('reads the child token %j as no child', (value) => {
    Master.stdToken = value;
    expect(Master.stdToken).toBeUndefined();
  });

  it('sets the child token once the write completed, and reads it back on the next start', async () => {
    freshStore();
    await Master.saveStudentPref('studentToken', 'x');
    expect(Master.stdToken).toBe('x');
    // Cleared so that the value can only come back from the store.
    Master.stdToken = undefined;
    await Master.initializeToken();
    expect(Master.stdToken).toBe('x');
  });

  it('does not set the session token when saving it: only the next start loads it', async () => {
    freshStore();
    await Master.saveSharedPref('token', 'new');
    expect(Master.token).toBeUndefined();
  });

  it('lets a read issued right after a write see it before the platform has persisted it', async () => {
    const { secure } = freshStore({}, 50);
    // Not awaited on purpose: the backend needs 50 ms, and the read on the next line must already
    // see the new value.
    void Master.saveSharedPref('token', 'fresh');
    expect(await Master.initializeToken()).toBe(true);
    expect(Master.token).toBe('fresh');
    // 80 ms is past the backend's delay, so the value must have arrived there by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(secure.values.get('token')).toBe('fresh');
  });

  it('keeps the bearer token out of the plain store', async () => {
    const { plain, secure } = freshStore();
    await Master.saveSharedPref('token', 'secret');
    await Master.saveSharedPref('locationPermission', 'true');
    expect([
      plain.values.has('token'),
      secure.values.get('token'),
      await Master.getDataFromSharedPref(),
    ]).toEqual([false, 'secret', 'true']);
  });

  it('completes a store failure with that failure', async () => {
    // A single backend whose reads fail. The error has to reach the caller, because a plain false
    // would look like a parent who is signed out.
    Master.setStore(
      new PreferenceStore({
        getItem: async () => {
          throw new Error('disk');
        },
        setItem: async () => undefined,
      }),
    );
    await expect(Master.initializeToken()).rejects.toThrow('disk');
  });

  it.each([
    [0, ''],
    [1, 'बैशाख'],
    [12, 'चैत्र'],
  ])('names month %i %j', (index, name) => {
    // Index 0 is an empty name, so months 1 to 12 are looked up by their own number, which makes
    // 13 entries.
    expect([Master.months.length, Master.months[index]]).toEqual([13, name]);
  });
});
