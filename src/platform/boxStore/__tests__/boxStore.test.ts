/*
 * Runs the real `BoxStore` and `Box` code over an in-memory map that stands for the disk, looking
 * at both what a box returns and the JSON text left behind. Each `restart()` on the same
 * `MemoryBoxFiles` gives a store that has no open boxes yet, so it has to read what the one before
 * it wrote.
 */
import { MemoryBoxFiles } from '../fakeBoxStore';

afterEach(() => jest.restoreAllMocks());

describe('the box store', () => {
  it('keeps what was put across a restart', async () => {
    const files = new MemoryBoxFiles();
    const box = await files.restart().openBox('count');
    await box.put('oldCount', { assignment: 5 });
    const reopened = await files.restart().openBox('count');
    expect(reopened.get('oldCount')).toEqual({ assignment: 5 });
  });

  it('shows a put at once, and the latest of quick puts survives', async () => {
    const files = new MemoryBoxFiles();
    const store = files.restart();
    const box = await store.openBox('count');
    const first = box.put('oldCount', { assignment: 1 });
    // Not awaited: the value must be visible while both writes are still queued.
    void box.put('oldCount', { assignment: 2 });
    expect((await store.openBox('count')).get('oldCount')).toEqual({ assignment: 2 });
    await first;
    // This write queues behind both earlier ones, so once it settles the file holds the outcome of
    // all three.
    await box.put('other', 1);
    expect(JSON.parse(files.files.get('count')!)).toEqual({
      oldCount: { assignment: 2 },
      other: 1,
    });
  });

  it.each([
    ['not JSON', '{"oldCount": '],
    ['a list', '[1, 2]'],
  ])('opens a box whose file is %s as empty', async (_, contents) => {
    const files = new MemoryBoxFiles();
    files.files.set('count', contents);
    // Only the text that is not JSON warns; the list parses and is dropped silently.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const box = await files.restart().openBox('count');
    expect(box.get('oldCount')).toBeUndefined();
  });

  it('reports a failed write and keeps later writes going', async () => {
    const files = new MemoryBoxFiles();
    const box = await files.restart().openBox('count');
    files.failWrites = true;
    // The caller gets the rejection, while the queue inside the box swallows it so the next write
    // can start.
    await expect(box.put('oldCount', { assignment: 1 })).rejects.toThrow('disk full');
    files.failWrites = false;
    await box.put('oldCount', { assignment: 2 });
    expect(JSON.parse(files.files.get('count')!)).toEqual({ oldCount: { assignment: 2 } });
  });
});
