import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isList, isMap, type Json, type JsonMap } from '@/Master/http';
import { Helpers } from '@/Pages/Helpers';
import { Carousel } from '@/Pages/SchoolWall/Carousel';
import { LinkifiedText } from '@/Pages/SchoolWall/LinkifiedText';
import { black, fonts, grey200, themeColor, white } from '@/theme';

export type ExpandableNotificationPageProps = {
  /** The card entries, in the order received. */
  list: Json[];
  titleKey: string;
  /** Where the entries keep their picture addresses; "imageName" when not given. */
  imageKey?: string;
  icon: keyof typeof MaterialIcons.glyphMap;
};

/** A list of expandable cards: title, date, pictures, remark line and linkified text. */
export function ExpandableNotificationPage({
  list,
  titleKey,
  imageKey = 'imageName',
  icon,
}: ExpandableNotificationPageProps) {
  return (
    <View>
      {list.map((entry, index) =>
        isMap(entry) ? (
          <ExpandableCard
            key={index}
            entry={entry}
            titleKey={titleKey}
            imageKey={imageKey}
            icon={icon}
          />
        ) : null,
      )}
    </View>
  );
}

type CardProps = {
  entry: JsonMap;
  titleKey: string;
  imageKey: string;
  icon: keyof typeof MaterialIcons.glyphMap;
};

function text(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function addresses(value: Json | undefined): string[] {
  return isList(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The card's text: "description", or "detail" only when the description is missing. */
export function bodyText(entry: JsonMap): string {
  return text(entry.description) ?? text(entry.detail) ?? '';
}

function ExpandableCard({ entry, titleKey, imageKey, icon }: CardProps) {
  const [expanded, setExpanded] = useState(false);
  const window = useWindowDimensions();
  if (text(entry[titleKey]) === undefined) entry[titleKey] = '';
  const title = text(entry[titleKey]) ?? '';
  const createdAt = text(entry.created_at);
  const pictures = addresses(entry[imageKey]);
  const body = bodyText(entry);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={styles.badge}>
          <MaterialIcons name={icon} size={22} color={white} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>{Helpers.createdAt(createdAt)}</Text>
        </View>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={black} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {pictures.length > 0 ? (
            <View style={styles.pictures} testID="card-pictures">
              <Carousel
                images={pictures}
                thumbnails={addresses(entry.thumbImageUrl)}
                arrowColor={themeColor}
                activeDotColor={themeColor}
                dotColor={grey200}
                height={320 * (window.width / window.height)}
              />
            </View>
          ) : null}
          <RemarkLine entry={entry} />
          <LinkifiedText
            testID="card-body"
            text={body}
            style={styles.text}
            onLongPress={() => void Helpers.copyToClipboard(body)}
          />
        </View>
      ) : null}
    </View>
  );
}

function RemarkLine({ entry }: { entry: JsonMap }) {
  const name = text(entry.remark_name);
  if (name === undefined) return null;
  const value = text(entry.remark_value);
  const subject = text(entry.subjectName);
  return (
    <Text style={styles.remark} testID="remark-line">
      <Text style={styles.themed}>{name}</Text>
      {value !== undefined ? `(${value})` : null}
      {subject !== undefined ? <Text style={styles.themed}>{` - ${subject}`}</Text> : null}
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
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.regular, fontSize: 14, fontWeight: '700', color: black },
  date: { fontFamily: fonts.regular, fontSize: 11, color: black, marginTop: 2 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  pictures: { marginVertical: 8 },
  remark: { textAlign: 'center', marginBottom: 8, fontFamily: fonts.regular },
  themed: { color: themeColor },
  text: { fontFamily: fonts.regular, fontWeight: '300', color: black, fontSize: 14 },
});
