import { Bloc } from '@/Master/bloc';
import { isList, type Json, type JsonMap } from '@/Master/http';
import { Helpers } from '@/Pages/Helpers';
import { shareContent, type ShareContent, type ShareOutcome } from '@/platform/share';

/** The fields of a wall post the card reads, narrowed so junk from the server cannot crash it. */
export function postText(post: JsonMap, key: string): string {
  const value = post[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function postAddresses(value: Json | undefined): string[] {
  return isList(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function likeCount(post: JsonMap): number {
  return typeof post.like === 'number' && Number.isFinite(post.like) ? post.like : 0;
}

/** "0 like", "1 like", "2 likes". */
export function likeCountText(count: number): string {
  return `${count} ${count === 0 || count === 1 ? 'like' : 'likes'}`;
}

/** The post's identifier as sent in the like requests; undefined for a post that has none. */
export function postToken(post: JsonMap): string | undefined {
  const token = post.schoolWallToken;
  return typeof token === 'number' && Number.isInteger(token) ? String(token) : undefined;
}

/**
 * The like status at a card's position. A card built from an earlier wall list may sit past
 * the end of a newer, shorter `Bloc.likes`; it then counts as not liked.
 */
export function likeStatusAt(index: number): number {
  return index >= 0 && index < Bloc.likes.length ? (Bloc.likes[index]?.likeStatus ?? 0) : 0;
}

/** Flips the parent's like locally, at once: the count in the post and the shared status. */
export function toggleLocalLike(post: JsonMap, index: number): void {
  const liked = likeStatusAt(index) === 1;
  const entry = index >= 0 && index < Bloc.likes.length ? Bloc.likes[index] : undefined;
  if (entry !== undefined) entry.likeStatus = liked ? 0 : 1;
  post.like = likeCount(post) + (liked ? -1 : 1);
}

/** Shares the post's text, and its first picture when it has one; failures are only logged. */
export async function sharePost(
  post: JsonMap,
  share: (content: ShareContent) => Promise<ShareOutcome> = shareContent,
): Promise<void> {
  const description = postText(post, 'description');
  try {
    if (description === '') throw new Error('a post without text cannot be shared');
    const [picture] = postAddresses(post.postImage);
    const content: ShareContent = { title: description, text: description };
    if (picture !== undefined) content.url = picture;
    if ((await share(content)) === 'copied') Helpers.showToast('Copied, ready to paste');
  } catch (error) {
    console.log(`error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
