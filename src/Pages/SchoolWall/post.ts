import { Bloc } from '@/Master/bloc';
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
 * The like status at a card's position. A card built from an earlier wall list may sit past
 * the end of a newer, shorter `Bloc.likes`; it then counts as not liked.
 */
export function likeStatusAt(index: number): number {
  return index >= 0 && index < Bloc.likes.length ? (Bloc.likes[index]?.likeStatus ?? 0) : 0;
}

/** Flips the parent's like status at the card's position; returns whether it is now liked. */
export function toggleLikeStatus(index: number): boolean {
  const liked = likeStatusAt(index) === 1;
  const entry = index >= 0 && index < Bloc.likes.length ? Bloc.likes[index] : undefined;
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
