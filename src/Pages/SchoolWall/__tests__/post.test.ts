/*
 * Checks what sharePost hands to the share function and that its promise resolves even when
 * sharing fails. The share function is passed in, so no real share sheet opens; each post goes
 * through decodeWallPost first, as raw server data would.
 */
import type { JsonMap } from '@/Master/json';
import type { ShareOutcome } from '@/platform/share';

import { wallPost } from '../../../../test/fixtures/wall';
import { decodeWallPost, sharePost } from '../post';

describe('sharePost', () => {
  // The spy keeps the output quiet and lets the first tests assert that nothing was logged. It
  // lasts for the whole group, so its calls are cleared before each test.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeEach(() => log.mockClear());

  it.each([
    ['the first full-size picture as link', { postImage: ['a.png', 'b.png'] }, { url: 'a.png' }],
    ['text only without pictures', { postImage: [] }, {}],
    ['text only when the pictures are junk', { postImage: 'a.png' }, {}],
  ])('shares the description as title and text, with %s', async (_case, fields, extra) => {
    const share = jest.fn(async () => 'shared' as const);
    await sharePost(decodeWallPost(wallPost({ description: 'Sports day', ...fields })), share);
    expect(share.mock.calls).toEqual([[{ title: 'Sports day', text: 'Sports day', ...extra }]]);
    expect(log).not.toHaveBeenCalled();
  });

  const failing = async (): Promise<ShareOutcome> => Promise.reject(new Error('no sheet'));
  it.each([
    ['an empty description', { description: '' }],
    ['a missing description', { description: null }],
  ])('offers nothing to share for %s', async (_case, fields: JsonMap) => {
    const share = jest.fn(async (): Promise<ShareOutcome> => 'shared');
    await expect(sharePost(decodeWallPost(wallPost(fields)), share)).resolves.toBeUndefined();
    expect(share).not.toHaveBeenCalled();
  });

  it('leaves the post as it was when the share sheet fails', async () => {
    // The rejection must be caught inside sharePost, or it would surface here.
    await expect(sharePost(decodeWallPost(wallPost()), failing)).resolves.toBeUndefined();
  });
});
