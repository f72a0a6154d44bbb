import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLongPress } from '@/Pages/Helpers/useLongPress';
import { launchUrl } from '@/platform/urlLauncher';
import { roles } from '@/theme';

import { linkify } from './linkify';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  onLongPress?: () => void;
  testID?: string;
};

/** A text whose web addresses, e-mail addresses and telephone numbers open when tapped. */
export function LinkifiedText({ text, style, onLongPress, testID }: Props) {
  const pieces = useMemo(() => linkify(text), [text]);
  const longPress = useLongPress(onLongPress);
  return (
    <Text style={style} {...longPress} testID={testID}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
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
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: roles.infoText, textDecorationLine: 'underline' },
});
