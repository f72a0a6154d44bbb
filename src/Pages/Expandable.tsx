import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Json } from '@/Master/json';
import { Helpers } from '@/Pages/Helpers';
import { decodeExpandableItems, type ExpandableItem } from '@/Pages/expandableItem';
import { CardHeader } from '@/Pages/Helpers/controls/CardHeader';
import { CardPictures } from '@/Pages/Helpers/controls/Carousel';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import type { IconName } from '@/Pages/Helpers/icons';
import { LinkifiedText } from '@/Pages/SchoolWall/LinkifiedText';
import { black, roles, spacing, textPresets, white } from '@/theme';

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
  return (
    <View style={styles.card}>
      <CardHeader
        icon={icon}
        title={item.title}
        name={item.title}
        about={about}
        date={Helpers.createdAt(item.createdAt)}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
      />
      {expanded ? (
        <View style={styles.body}>
          {item.pictures.length > 0 ? (
            <View style={styles.pictures} testID="card-pictures">
              <CardPictures images={item.pictures} thumbnails={item.thumbnails} />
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
    <AppText color={black} style={styles.remark} testID="remark-line">
      <AppText color={roles.accentText}>{remark.name}</AppText>
      {remark.value !== undefined ? `(${remark.value})` : null}
      {remark.subject !== undefined ? (
        <AppText color={roles.accentText}>{` - ${remark.subject}`}</AppText>
      ) : null}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    backgroundColor: white,
    borderRadius: 16,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  pictures: { marginVertical: spacing.sm },
  remark: { textAlign: 'center', marginBottom: spacing.sm },
  text: { ...textPresets.body, fontWeight: '300', color: black },
});
