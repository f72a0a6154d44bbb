/*
 * Draws the chosen files as a wrapping grid of tiles, or a placeholder picture. It keeps no list
 * of its own: a tile reports its file upwards, and the shortened list comes back through the
 * props. Documents get an icon, while other files are loaded from their address as pictures.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PickedFile } from '@/Master/event';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { black, blueGrey50, roles, spacing, themeColor, white } from '@/theme';

import { fileNameOf, isDocument } from './answerForm';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const uploadPicture = require('../../../../assets/images/upload.png');

type AreaProps = {
  files: readonly PickedFile[] | undefined;
  /**
   * Receives the file object itself, not its position. The upload handler removes the first match,
   * so with [a, b, a] a tap on the last tile leaves [b, a].
   */
  onRemove: (file: PickedFile) => void;
};

/** The chosen files, or the upload picture while there are none. */
export function SelectedFiles({ files, onRemove }: AreaProps) {
  // The list is undefined until the handler has sent its first one, which looks the same as an
  // empty list.
  if (files === undefined || files.length === 0) {
    return (
      <View style={styles.empty}>
        <Image
          source={uploadPicture}
          style={styles.uploadPicture}
          tintColor={themeColor}
          resizeMode="contain"
          accessibilityLabel="No files chosen"
        />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.wrap}>
      {files.map((file, index) => (
        // The same file may be chosen twice, so the position tells the tiles apart.
        <SelectedFileTile key={`${index}:${file.uri}`} file={file} onRemove={onRemove} />
      ))}
    </ScrollView>
  );
}

type TileProps = { file: PickedFile; onRemove: (file: PickedFile) => void };

export function SelectedFileTile({ file, onRemove }: TileProps) {
  const { width, height } = useWindowDimensions();
  // The side follows the window's shape but stays within the tile less its 8-point margins, 160 -
  // 16 = 144. A 360 by 800 window gives 90 * 2.22 = 200, cut to 144; a square one gives 90.
  const side = Math.min(90 * (height / width), tileWidth - 16);
  const name = fileNameOf(file);
  return (
    <View style={styles.tile}>
      <View style={[styles.preview, { width: side, height: side }]}>
        {isDocument(file) ? (
          <View style={styles.document} accessibilityLabel={`Document ${name}`}>
            <Icon name="description" size={80} color={roles.accentText} />
          </View>
        ) : (
          <Image
            source={{ uri: file.uri }}
            style={styles.picture}
            resizeMode="stretch"
            accessibilityLabel={`Picture ${name}`}
          />
        )}
      </View>
      <AppText color={black} style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </AppText>
      <IconButton label={`Remove ${name}`} onPress={() => onRemove(file)} style={styles.remove}>
        <View style={styles.removeCircle}>
          <Icon name="close" size={16} color={black} />
        </View>
      </IconButton>
    </View>
  );
}

/**
 * Has to stay above the styles, which read it while the module loads; the tile reads it later,
 * when it renders.
 */
const tileWidth = 160;

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  uploadPicture: { width: 220, height: 220 },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  tile: { width: tileWidth, alignItems: 'center', marginBottom: 12 },
  preview: { margin: 8, borderRadius: 12, overflow: 'hidden' },
  document: {
    flex: 1,
    backgroundColor: blueGrey50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  name: { marginTop: spacing.sm, paddingHorizontal: spacing.sm, textAlign: 'center' },
  remove: { position: 'absolute', top: -8, right: -4 },
  removeCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
