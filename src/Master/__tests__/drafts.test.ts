import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';

import { BoxDraftStore, draftKey } from '../drafts';
import { Master } from '../master';

describe('drafts', () => {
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
});
