import { memo, useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { GetLikeEvent, SetLikeEvent } from '@/Master/event';
import { isMap, type Json, type JsonMap } from '@/Master/http';
import { Master } from '@/Master/master';
import { pushScreen } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { useStream } from '@/lib/useStream';
import { fonts, grey, themeColor, white, grey50, grey300 } from '@/theme';

import { Carousel } from './Carousel';
import { LinkifiedText } from './LinkifiedText';
import { PostActions } from './PostActions';
import {
  likeCount,
  likeStatusAt,
  postAddresses,
  postText,
  postToken,
  sharePost,
  toggleLocalLike,
} from './post';

type Props = {
  /** The wall list the card belongs to, and its post's position in it. */
  list: readonly Json[];
  index: number;
  /** For tests; each card makes its own otherwise. */
  bloc?: Bloc;
};

const noPost: JsonMap = {};

/** One wall post: the pupil, the text, the pictures, and the like and share actions. */
export const PostWithImage = memo(function PostWithImage({ list, index, bloc: given }: Props) {
  const [bloc] = useState(() => given ?? new Bloc());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const signal = useStream(bloc.likeList);
  const entry = list[index];
  const post = isMap(entry) ? entry : noPost;
  const token = postToken(post);

  useEffect(() => {
    // Asked once per card; a refresh reuses the card, so its heart then waits for a new build.
    if (Master.isSignedIn() && token !== undefined) {
      bloc.eventSink.add(new GetLikeEvent('getLikeStatus/', token, index));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const liked = likeStatusAt(index) === 1;
  const onHeart = () => {
    if (!Master.isSignedIn()) {
      Helpers.emshowDialog();
      return;
    }
    if (token !== undefined) bloc.eventSink.add(new SetLikeEvent('getLike/', token));
    toggleLocalLike(post, index);
    rebuild();
  };
  const onCount = () => {
    if (!Master.isSignedIn()) Helpers.emshowDialog();
    else if (likeCount(post) > 0 && token !== undefined) pushScreen('Likes', { token });
  };

  const thumbnails = postAddresses(post.postThumbImage);
  return (
    <View style={styles.card} testID="wall-post">
      <View style={styles.tile}>
        {Helpers.profileImage(postText(post, 'studentImage'))}
        <View style={styles.tileText}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {postText(post, 'studentName')}
          </Text>
          <Text style={styles.date}>
            {Helpers.createdAt(postText(post, 'created_at') || undefined)}
          </Text>
        </View>
      </View>
      <LinkifiedText text={postText(post, 'description')} style={styles.description} />
      {thumbnails.length > 0 ? (
        <View style={styles.pictures} testID="post-pictures">
          <Carousel
            images={postAddresses(post.postImage)}
            thumbnails={thumbnails}
            arrowColor={themeColor}
            activeDotColor={themeColor}
            dotColor={grey}
          />
        </View>
      ) : null}
      <PostActions
        heartFilled={signal.hasData && liked}
        liked={liked}
        count={likeCount(post)}
        onHeart={onHeart}
        onCount={onCount}
        onShare={() => void sharePost(post)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 16,
    marginHorizontal: 8,
    marginVertical: 10,
    shadowColor: grey300,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 4,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileText: { flex: 1, marginLeft: 16 },
  name: { fontFamily: fonts.regular, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  date: { fontFamily: fonts.regular, fontSize: 12, color: themeColor, textAlign: 'right' },
  description: { fontFamily: fonts.regular, fontSize: 14, marginHorizontal: 16 },
  pictures: { backgroundColor: grey50, marginVertical: 8 },
});
