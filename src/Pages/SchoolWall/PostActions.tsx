/*
 * Draws the heart, the like count and the share button from props alone. It keeps no state: each
 * press goes straight to the caller's handler, and the row changes when the caller passes new
 * values.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { minTouchTarget, red, roles, spacing } from '@/theme';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { toggleState } from '@/Pages/Helpers/controls/a11yState';

import { likeCountText } from './post';

/**
 * The two flags are separate because the wall card fills the heart only after its like stream has
 * delivered something, while `liked` follows the stored status alone. The count can therefore be
 * bold beside an empty heart.
 */
type Props = {
  /** Whether the heart is filled. */
  heartFilled: boolean;
  /** Whether the parent likes the post (the count is bold then). */
  liked: boolean;
  count: number;
  /**
   * Called on every press, signed in or not; the card's handler decides whether to show the
   * sign-in dialog instead.
   */
  onHeart: () => void;
  /**
   * Called even when the count is 0; the card's handler then opens nothing for a signed-in parent.
   */
  onCount: () => void;
  onShare: () => void;
};

/** The card's action row: heart, like count and share. */
export function PostActions({ heartFilled, liked, count, onHeart, onCount, onShare }: Props) {
  // Worked out once, so the text on screen and the label a screen reader speaks stay the same.
  const countText = likeCountText(count);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel="Like"
        {...toggleState(heartFilled)}
        onPress={onHeart}
        style={styles.heart}
      >
        <Icon name={heartFilled ? 'favorite' : 'favorite-border'} size={24} color={red} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={countText}
        onPress={onCount}
        style={styles.count}
      >
        <AppText preset={liked ? 'bold' : 'body'}>{countText}</AppText>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={onShare}
        style={styles.share}
      >
        <Icon name="share" size={22} color={roles.accentText} />
        <AppText style={styles.shareText}>Share</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 30, paddingVertical: 6 },
  heart: { padding: 10 },
  count: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    justifyContent: 'center',
    paddingRight: spacing.sm,
  },
  gap: { width: spacing.sm },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouchTarget,
    padding: spacing.sm,
  },
  shareText: { marginLeft: 10 },
});
