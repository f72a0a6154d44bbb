/*
 * Checks how unfinished texts are kept: `draftKey` turns a name and the current token and child
 * into a storage key, `BoxDraftStore` writes drafts to box files, and `SealedDraftStore` wraps it
 * so that text and names are sealed first. The files live in memory, so a test can open a second
 * store over them or read the raw JSON. The sealed group uses a fake key that can be lost midway.
 */
import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';

import { BoxDraftStore, SealedDraftStore, draftKey } from '../drafts';
import { Master } from '../master';

describe('drafts', () => {
  // A draft belongs to a token and a child together; when either is missing there is no key, and
  // so nowhere to store it.
  it.each([
    ['nobody is signed in', '', '1001'],
    ['no child is picked', 'parent-token', undefined],
  ])('are not kept when %s', (_, token, child) => {
    Master.token = token;
    Master.stdToken = child;
    expect(draftKey('chat:21')).toBeUndefined();
  });

  it('name neither the token nor the child in their keys, and differ per child', () => {
    Master.token = 'parent-token';
    Master.stdToken = '1001';
    const key = draftKey('chat:21')!;
    expect(key).not.toMatch(/parent-token|1001|chat/);
    expect(draftKey('chat:21', '1002')).not.toBe(key);
  });

  // The second store is built over the same files, so 'a' must come back from what was written and
  // not from the first store's memory. An empty object at the end shows that deleted names do not
  // linger.
  it('come back after a restart, and leave nothing, not even keys, once cleared', async () => {
    const files = new MemoryBoxFiles();
    const store = new BoxDraftStore(files.restart());
    await store.set('a', { text: 'Hello', notSent: false });
    await store.set('b', 'x');
    await store.delete('b');
    expect(await new BoxDraftStore(files.restart()).get('a')).toEqual({
      text: 'Hello',
      notSent: false,
    });
    expect(await store.get('b')).toBeUndefined();
    await store.clearAll();
    expect(JSON.parse(files.files.get('drafts')!)).toEqual({});
  });

  describe('sealed', () => {
    /** A stand-in key: reversible, salted names, and gone once `lost` is set. */
    function seals() {
      // The closures share this object, so setting `lost` later changes how an already built store
      // behaves.
      const state = { lost: false };
      const seal = async (text: string) =>
        state.lost ? undefined : `sealed:${Buffer.from(text).toString('base64')}`;
      const open = async (sealed: string) =>
        state.lost || !sealed.startsWith('sealed:')
          ? undefined
          : Buffer.from(sealed.slice('sealed:'.length), 'base64').toString();
      const hashName = async (name: string) => (state.lost ? undefined : `salted-${name.length}`);
      return { state, seals: { seal, open, hashName } };
    }

    // The raw file is read before the draft is deleted, while there is still something to find in
    // it.
    it('keep neither the text nor the name in the clear, and read them back', async () => {
      const files = new MemoryBoxFiles();
      const { seals: key } = seals();
      const store = new SealedDraftStore(new BoxDraftStore(files.restart()), key);
      await store.set('chat:21', { text: 'Absent on Friday' });
      const stored = files.files.get('drafts')!;
      expect(stored).not.toMatch(/Absent on Friday|chat:21/);
      expect(await store.get('chat:21')).toEqual({ text: 'Absent on Friday' });
      await store.delete('chat:21');
      expect(await store.get('chat:21')).toBeUndefined();
    });

    it.each<[string, (state: { lost: boolean }, inner: BoxDraftStore) => Promise<void>]>([
      ['the key is gone', async (state) => void (state.lost = true)],
      ['the stored text is not a sealed one', (_, inner) => inner.set('salted-4', 'plain text')],
    ])('read nothing when %s', async (_, spoil) => {
      const files = new MemoryBoxFiles();
      const { state, seals: key } = seals();
      const inner = new BoxDraftStore(files.restart());
      const store = new SealedDraftStore(inner, key);
      // 'form' has four letters, so the fake hash stores it as 'salted-4', the very entry the
      // second case overwrites with unsealed text.
      await store.set('form', 'Sick leave');
      await spoil(state, inner);
      expect(await store.get('form')).toBeUndefined();
    });

    it('keep nothing at all when there is no key to seal with', async () => {
      const files = new MemoryBoxFiles();
      const { state, seals: key } = seals();
      state.lost = true;
      await new SealedDraftStore(new BoxDraftStore(files.restart()), key).set('form', 'x');
      // The file may not exist if nothing was ever written, which counts as empty too.
      expect(JSON.parse(files.files.get('drafts') ?? '{}')).toEqual({});
    });
  });
});
