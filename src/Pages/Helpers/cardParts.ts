import { StyleSheet } from 'react-native';

import { black, fonts, themeColor } from '@/theme';

/** The parts every expandable card's header shares: the round icon, its title and its date. */
export const cardParts = StyleSheet.create({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.regular, fontSize: 14, fontWeight: '700', color: black },
  date: { fontFamily: fonts.regular, fontSize: 11, color: black, marginTop: 2 },
});
