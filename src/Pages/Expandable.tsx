import { Icon, type IconName } from '@/Pages/Helpers/icons';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Json } from '@/Master/json';
import { Helpers } from '@/Pages/Helpers';
import { decodeExpandableItems, type ExpandableItem } from '@/Pages/expandableItem';
import { Carousel } from '@/Pages/SchoolWall/Carousel';
import { LinkifiedText } from '@/Pages/SchoolWall/LinkifiedText';
import { black, fonts, grey200, roles, themeColor, white } from '@/theme';
import { cardParts } from '@/Pages/Helpers/cardParts';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

export type ExpandableNotificationPageProps = {
  /** The card entries, in the order received. */
  list: readonly Json[];
  titleKey: string;
  /** Where the entries keep their picture addresses; "imageName" when not given. */
  imageKey?: string;
  icon: IconName;
};

/**
 * The cards of a short list the app itself bounds, laid out inside the host's own scrolling
 * area. Lists whose length the server decides draw `ExpandableCard`s in a `VirtualList` instead.
 */
export function ExpandableNotificationPage({
  list,
  titleKey,
  imageKey,
  icon,
}: ExpandableNotificationPageProps) {
  const items = useMemo(
    () => decodeExpandableItems(list, { titleKey, imageKey }),
    [list, titleKey, imageKey],
  );
  return (
    <View>
      {items.map((item, index) => (
        <ExpandableCard key={index} item={item} icon={icon} />
      ))}
    </View>
  );
}

/** One card: a header that opens and closes the pictures, the remark line and the text. */
export const ExpandableCard = memo(function ExpandableCard({
  item,
  icon,
  about,
}: {
  item: ExpandableItem;
  icon: IconName;
  /** The child the entry is about, in a list that holds several children's entries. */
  about?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const window = useWindowDimensions();
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        {...shownName(item.title)}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={cardParts.badge}>
          <Icon name={icon} size={22} color={roles.onAccent} />
        </View>
        <View style={styles.headerText}>
          <Text style={cardParts.title}>{item.title}</Text>
          {about !== undefined ? (
            <Text style={styles.about} testID="entry-child">
              {about}
            </Text>
          ) : null}
          <Text style={cardParts.date}>{Helpers.createdAt(item.createdAt)}</Text>
        </View>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={black} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {item.pictures.length > 0 ? (
            <View style={styles.pictures} testID="card-pictures">
              <Carousel
                images={item.pictures}
                thumbnails={item.thumbnails}
                arrowColor={roles.accentText}
                activeDotColor={themeColor}
                dotColor={grey200}
                height={320 * (window.width / window.height)}
              />
            </View>
          ) : null}
          <RemarkLine remark={item.remark} />
          <LinkifiedText
            testID="card-body"
            text={item.body}
            style={styles.text}
            onLongPress={() => void Helpers.copyToClipboard(item.body)}
          />
        </View>
      ) : null}
    </View>
  );
});

function RemarkLine({ remark }: { remark: ExpandableItem['remark'] }) {
  if (remark === undefined) return null;
  return (
    <Text style={styles.remark} testID="remark-line">
      <Text style={styles.themed}>{remark.name}</Text>
      {remark.value !== undefined ? `(${remark.value})` : null}
      {remark.subject !== undefined ? (
        <Text style={styles.themed}>{` - ${remark.subject}`}</Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: white,
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerText: { flex: 1, marginLeft: 12 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  pictures: { marginVertical: 8 },
  remark: { textAlign: 'center', marginBottom: 8, fontFamily: fonts.regular },
  themed: { color: roles.accentText },
  text: { fontFamily: fonts.regular, fontWeight: '300', color: black, fontSize: 14 },
  about: { fontFamily: fonts.regular, fontSize: 13, fontWeight: '700', color: black },
});
