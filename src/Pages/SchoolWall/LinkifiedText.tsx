import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppText, type AppTextProps } from '@/Pages/Helpers/controls/AppText';
import { useLongPress } from '@/Pages/Helpers/useLongPress';
import { launchUrl } from '@/platform/urlLauncher';
import { roles } from '@/theme';

import { linkify } from './linkify';

type Props = {
  text: string;
  /** The kind of text; `body` when not given. */
  preset?: AppTextProps['preset'];
  color?: string;
  style?: AppTextProps['style'];
  onLongPress?: () => void;
  testID?: string;
};

/** A text whose web addresses, e-mail addresses and telephone numbers open when tapped. */
export function LinkifiedText({ text, preset, color, style, onLongPress, testID }: Props) {
  const pieces = useMemo(() => linkify(text), [text]);
  const longPress = useLongPress(onLongPress);
  return (
    <AppText preset={preset} color={color} style={style} {...longPress} testID={testID}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          // A span of the text above: it takes that text's face and size and changes only the
          // colour, so it stays a bare Text (a preset would reset the size the caller chose).
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={piece.text}
            style={styles.link}
            onPress={() => void launchUrl(piece.address)}
            // Phones hand a long press to the innermost text; browsers let it reach the outer one.
            onLongPress={onLongPress}
          >
            {piece.text}
          </Text>
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { color: roles.infoText, textDecorationLine: 'underline' },
});
