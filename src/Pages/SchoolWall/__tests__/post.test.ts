import type { JsonMap } from '@/Master/http';
import type { ShareOutcome } from '@/platform/share';

import { wallPost } from '../../../../test/fixtures/wall';
import { linkify } from '../linkify';
import { sharePost } from '../post';

describe('sharePost', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeEach(() => log.mockClear());

  it.each([
    ['the first full-size picture as link', { postImage: ['a.png', 'b.png'] }, { url: 'a.png' }],
    ['text only without pictures', { postImage: [] }, {}],
    ['text only when the pictures are junk', { postImage: 'a.png' }, {}],
  ])('shares the description as title and text, with %s', async (_case, fields, extra) => {
    const share = jest.fn(async () => 'shared' as const);
    await sharePost(wallPost({ description: 'Sports day', ...fields }), share);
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
    await expect(sharePost(wallPost(fields), share)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error: /));
  });
});

describe('linkify', () => {
  it.each([
    [
      'https://school.example/news.',
      [
        ['link', 'https://school.example/news', 'https://school.example/news'],
        ['text', '.'],
      ],
    ],
    [
      'write to office@school.example',
      [
        ['text', 'write to '],
        ['link', 'office@school.example', 'mailto:office@school.example'],
      ],
    ],
    [
      'Call 01-4410000 now',
      [
        ['text', 'Call '],
        ['link', '01-4410000', 'tel:014410000'],
        ['text', ' now'],
      ],
    ],
    ['Grade 5 planted 40 saplings', [['text', 'Grade 5 planted 40 saplings']]],
    ['on 2081-05-12 only', [['text', 'on 2081-05-12 only']]],
    [
      '<a href="x">www.school.example</a>',
      [
        ['text', '<a href="x">'],
        ['link', 'www.school.example', 'https://www.school.example'],
        ['text', '</a>'],
      ],
    ],
  ])('splits %j', (text, expected) => {
    const pieces = linkify(text).map((piece) =>
      piece.kind === 'link' ? [piece.kind, piece.text, piece.address] : [piece.kind, piece.text],
    );
    expect(pieces).toEqual(expected);
  });
});
