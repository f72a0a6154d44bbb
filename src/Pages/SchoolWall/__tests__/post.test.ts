import type { JsonMap } from '@/Master/http';
import type { ShareOutcome } from '@/platform/share';

import { wallPost } from '../../../../test/fixtures/wall';
import { decodeWallPost, sharePost } from '../post';

describe('sharePost', () => {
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

  const shared = async (): Promise<ShareOutcome> => 'shared';
  const failing = async (): Promise<ShareOutcome> => Promise.reject(new Error('no sheet'));
  it.each([
    ['an empty description', { description: '' }, shared],
    ['a missing description', { description: null }, shared],
    ['a failing share sheet', {}, failing],
  ])('only logs the attempt for %s', async (_case, fields: JsonMap, share) => {
    await expect(sharePost(decodeWallPost(wallPost(fields)), share)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error: /));
  });
});
