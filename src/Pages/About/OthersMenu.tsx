import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '@/Master/context';
import { isList, isMap, type Json } from '@/Master/http';
import { othersexpandableThemeData } from '@/theme';

import { buildSingleItem } from './SingleItem';

export type ConfiguredPage = { name: string; route?: string };

/** The pages of the "dynamicView/" answer; entries that are not objects are left out. */
export function configuredPages(answer: Json | undefined): ConfiguredPage[] | undefined {
  if (!isList(answer)) return undefined;
  return answer.filter(isMap).map((entry) => ({
    name: typeof entry.name === 'string' ? entry.name : '',
    route: typeof entry.route === 'string' ? entry.route : undefined,
  }));
}

type Props = { context: BuildContext; pages: ConfiguredPage[] | undefined };

/** The expandable "Others" group; nothing until the server's list has arrived. */
export function OthersMenu({ context, pages }: Props) {
  const [expanded, setExpanded] = useState(false);
  if (pages === undefined) return <View />;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Others"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={styles.header}
      >
        <View style={styles.title}>
          {buildSingleItem(context, 'About Others', '', { icon: 'info', noTap: true })}
        </View>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={othersexpandableThemeData.iconColor}
        />
      </Pressable>
      {expanded
        ? pages.map((page, index) => (
            <View key={index} style={styles.entry}>
              {buildSingleItem(context, page.name, 'About Others', { url: page.route })}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1 },
  entry: { paddingLeft: 16 },
});
