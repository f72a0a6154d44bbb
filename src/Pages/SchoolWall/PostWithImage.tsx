import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { GetLikeEvent, SetLikeEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { pushScreen } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { useStream } from '@/lib/useStream';
import { black, grey, grey50, roles, shadows, spacing, white } from '@/theme';

import { Carousel } from '../Helpers/controls/Carousel';
import { LinkifiedText } from './LinkifiedText';
import { PostActions } from './PostActions';
import { likeStatusOf, sharePost, toggleLikeStatus, type WallPost } from './post';

type Props = {
  post: WallPost;
  /** The post's position in the wall list, where `Bloc.likes` keeps its like status first. */
  index: number;
  /** For tests; each card makes its own otherwise. */
  bloc?: Bloc;
};

/** One wall post: the pupil, the text, the pictures, and the like and share actions. */
export const PostWithImage = memo(function PostWithImage({ post, index, bloc: given }: Props) {
  const [bloc] = useState(() => given ?? new Bloc());
  const signal = useStream(bloc.likeList);
  // The count as the parent's taps left it; a new wall list brings the server's count again.
  const [tapped, setTapped] = useState<{ post: WallPost; like: number } | undefined>();
  const like = tapped?.post === post ? tapped.like : post.like;
  const token = post.token;
  // The card's width is known before it is laid out: its pictures are fetched at it at once.
  const pictureWidth = useWindowDimensions().width - 2 * cardMargin;

  useEffect(() => {
    // Asked again for every wall list: a refresh resets the statuses, and a card reused for the
    // new list would otherwise show every post as not liked.
    if (Master.isSignedIn() && token !== undefined) {
      bloc.eventSink.add(new GetLikeEvent('getLikeStatus/', token, index));
    }
  }, [bloc, post, token, index]);

  const liked = likeStatusOf(token, index) === 1;
  const onHeart = () => {
    if (!Master.isSignedIn()) {
      Helpers.emshowDialog();
      return;
    }
    if (token !== undefined) bloc.eventSink.add(new SetLikeEvent('getLike/', token));
    toggleLikeStatus(token, index);
    setTapped({ post, like: like + (liked ? -1 : 1) });
  };
  const onCount = () => {
    if (!Master.isSignedIn()) Helpers.emshowDialog();
    else if (like > 0 && token !== undefined) pushScreen('Likes', { token });
  };

  return (
    <View style={styles.card} testID="wall-post">
      <View style={styles.tile}>
        {Helpers.profileImage(post.studentImage)}
        <View style={styles.tileText}>
          <AppText
            preset="cardTitle"
            color={black}
            style={styles.name}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {post.studentName}
          </AppText>
          <AppText preset="caption" color={roles.accentText} style={styles.date}>
            {Helpers.createdAt(post.createdAt || undefined)}
          </AppText>
        </View>
      </View>
      <LinkifiedText text={post.description} color={black} style={styles.description} />
      {post.postThumbImage.length > 0 ? (
        <View style={styles.pictures} testID="post-pictures">
          <Carousel
            images={post.postImage}
            thumbnails={post.postThumbImage}
            width={pictureWidth}
            {...carouselColours}
          />
        </View>
      ) : null}
      <PostActions
        heartFilled={signal.hasData && liked}
        liked={liked}
        count={like}
        onHeart={onHeart}
        onCount={onCount}
        onShare={() => void sharePost(post)}
      />
    </View>
  );
});

const carouselColours = {
  arrowColor: roles.accentText,
  activeDotColor: roles.accentText,
  dotColor: grey,
};

const cardMargin = spacing.sm;

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 16,
    marginHorizontal: cardMargin,
    marginVertical: 10,
    ...shadows.glow,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  tileText: { flex: 1, marginLeft: spacing.lg },
  name: { letterSpacing: 1 },
  date: { textAlign: 'right' },
  description: { marginHorizontal: spacing.lg },
  pictures: { backgroundColor: grey50, marginVertical: spacing.sm },
});
