/*
 * Lists the names of those who liked one wall post. The screen sends a LikedNameEvent with the
 * post's token into its own PublicBloc and follows the bloc's likedNameList through
 * useRequestState, which also supplies the failure and retry that the page shell shows. Each reply
 * is unpacked into plain names, and each name becomes a row with a badge and a heart.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LikedNameEvent } from '@/Master/event';
import { isList, isMap, readText, type Json } from '@/Master/json';
import { PublicBloc } from '@/Master/publicbloc';
import type { ScreenProps } from '@/Master/routes';
import { useRequestState } from '@/lib/useRequestState';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { heartRed, lightBlue50, roles, spacing, themeColor, sized } from '@/theme';

/**
 * Left unknown because route parameters are not checked on the way in; the screen narrows it
 * itself.
 */
export type LikesParams = { token?: unknown };

/**
 * The likers' names from a "like_details/" reply: its first element's "jsonb_agg" holds a JSON
 * text of maps, and every value of every map is one name, in order.
 */
export function getLikedList(reply: Json | undefined): string[] {
  // For example, [{ jsonb_agg: '[{"x":"A","y":"B"},{"x":"C"}]' }] gives A, B, C. The keys inside
  // the maps do not matter.
  const first = isList(reply) ? reply[0] : undefined;
  const encoded = isMap(first) ? first.jsonb_agg : undefined;
  if (typeof encoded !== 'string') return [];
  let decoded: unknown;
  // JSON.parse throws on malformed text; that counts as no likers instead of breaking the render.
  try {
    decoded = JSON.parse(encoded);
  } catch {
    return [];
  }
  // Valid JSON need not be a list: "null" or "{}" parses without error and ends here.
  if (!Array.isArray(decoded)) return [];
  const names: string[] = [];
  for (const liker of decoded) {
    // typeof is "object" for null and lists too, so both are ruled out by hand. One bad entry is
    // skipped and the rest are kept.
    if (typeof liker !== 'object' || liker === null || Array.isArray(liker)) continue;
    // A name that is not text (a map, a list) is shown empty, never written out.
    for (const value of Object.values(liker as Record<string, unknown>))
      names.push(readText(value));
  }
  return names;
}

/** The badge text: a space and the name's first letter in upper case. */
export function initialBadge(name: string): string {
  // "asha" gives " A". The empty name is handled apart, or its badge would hold a lone space.
  return name === '' ? '' : ` ${name.charAt(0).toUpperCase()}`;
}

/** Who liked a wall post. */
export function Likes({ route }: ScreenProps<'Likes'>) {
  // A token that is missing or not text becomes the empty text, so the event always carries a
  // string.
  const token = typeof route?.params?.token === 'string' ? route.params.token : '';
  // The initialiser runs once, so the screen keeps one bloc; a new one on each render would lose
  // the reply.
  const [bloc] = useState(() => new PublicBloc());
  // Keeps its identity until the token changes, so a plain re-render does not hand useRequestState
  // a new load.
  const load = useCallback(
    () => bloc.eventSink.add(new LikedNameEvent('like_details/', token)),
    [bloc, token],
  );
  const reply = useRequestState(bloc.likedNameList, load);
  // Empty until a reply is in. Names may repeat, so the rows are keyed by position.
  const names = reply.hasValue ? getLikedList(reply.value) : [];
  return (
    <PageShell title="Likes" failed={reply.failed} onRetry={reply.retry}>
      <FlatList
        data={names}
        keyExtractor={(_name, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <Liker name={item} />}
      />
    </PageShell>
  );
}

/**
 * An empty name still gets its row, with a blank badge, so the number of rows matches the number
 * of names.
 */
function Liker({ name }: { name: string }) {
  return (
    <View style={styles.row} testID="liker">
      <View style={styles.ring}>
        <View style={styles.badge}>
          <AppText style={styles.initial}>{initialBadge(name)}</AppText>
        </View>
      </View>
      <AppText style={styles.name} numberOfLines={1}>
        {name}
      </AppText>
      <Icon name="favorite" size={22} color={heartRed} />
    </View>
  );
}

/**
 * The 40-wide badge centred in the 42-wide ring leaves a rim of 1 in the theme colour; each radius
 * is half its width, which makes both round.
 */
const styles = StyleSheet.create({
  list: { paddingRight: 10, paddingVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingVertical: spacing.sm,
  },
  ring: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: lightBlue50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: roles.accentText, ...sized.body, fontWeight: '700' },
  name: { flex: 1, marginLeft: spacing.lg, ...sized.reading, color: roles.text },
});
