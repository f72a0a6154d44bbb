import { likeEntry } from '@/Master/bloc';
import {
  isMap,
  readInt,
  readOptionalText,
  readText,
  readTexts,
  readWhole,
  type Json,
} from '@/Master/json';
import { Helpers } from '@/Pages/Helpers';
import { shareContent, type ShareContent, type ShareOutcome } from '@/platform/share';

/** One wall post as the card reads it, decoded once when the wall list arrives. */
export type WallPost = Readonly<{
  /** The identifier sent in the like requests, as decimal text; absent for a post with none. */
  token: string | undefined;
  studentImage: string;
  studentName: string;
  createdAt: string | undefined;
  description: string;
  postImage: readonly string[];
  postThumbImage: readonly string[];
  like: number;
}>;

/**
 * Any element of a wall answer becomes a post, junk included, so each card keeps the index of
 * its post in the list (the like statuses are aligned with it).
 */
export function decodeWallPost(element: Json): WallPost {
  const post = isMap(element) ? element : {};
  const token = readWhole(post.schoolWallToken);
  return {
    token: token === undefined ? undefined : String(token),
    studentImage: readText(post.studentImage),
    studentName: readText(post.studentName),
    createdAt: readOptionalText(post.created_at),
    description: readText(post.description),
    postImage: readTexts(post.postImage),
    postThumbImage: readTexts(post.postThumbImage),
    like: readInt(post.like),
  };
}

/** "0 like", "1 like", "2 likes". */
export function likeCountText(count: number): string {
  return `${count} ${count === 0 || count === 1 ? 'like' : 'likes'}`;
}

/**
 * The parent's like status of the post `token`, shown at `index`. A card built from an earlier
 * wall list may show a post the newer list no longer holds, or holds elsewhere: the status is
 * looked up by the post, never by the position alone; a post not in the list counts as not liked.
 */
export function likeStatusOf(token: string | undefined, index: number): number {
  if (token === undefined) return 0;
  return likeEntry(token, index)?.likeStatus ?? 0;
}

/** Flips the parent's like status of the post; returns whether it is now liked. */
export function toggleLikeStatus(token: string | undefined, index: number): boolean {
  const entry = token === undefined ? undefined : likeEntry(token, index);
  const liked = entry?.likeStatus === 1;
  if (entry !== undefined) entry.likeStatus = liked ? 0 : 1;
  return !liked;
}

/** Shares the post's text, and its first picture when it has one; failures are only logged. */
export async function sharePost(
  post: Pick<WallPost, 'description' | 'postImage'>,
  share: (content: ShareContent) => Promise<ShareOutcome> = shareContent,
): Promise<void> {
  const description = post.description;
  try {
    if (description === '') throw new Error('a post without text cannot be shared');
    const [picture] = post.postImage;
    const content: ShareContent = { title: description, text: description };
    if (picture !== undefined) content.url = picture;
    if ((await share(content)) === 'copied') Helpers.showToast('Copied, ready to paste');
  } catch {
    // A share the parent cancelled or the phone refused leaves the post as it was.
  }
}
