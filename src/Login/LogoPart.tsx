/*
 * Shows the school picture in a round badge and, once mounted, sends a request for the school data
 * through a bloc of its own. No answer is drawn here; only the bloc's error is handed on.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PublicMapEvent } from '@/Master/event';
import { PublicBloc } from '@/Master/publicbloc';
import { useFirstError } from '@/Pages/Helpers/useFirstError';
import { roles } from '@/theme';

const schoolPicture = require('../../assets/images/school.png');

/** The school's badge; it also asks for the school data, so an offline phone is told at once. */
export function LogoPart() {
  // The initialiser function keeps one bloc across renders; a new one each time would change the
  // effect's dependency and send the request again.
  const [bloc] = useState(() => new PublicBloc());

  useEffect(() => {
    bloc.eventSink.add(new PublicMapEvent('getSchoolData/'));
  }, [bloc]);

  useFirstError(bloc.error);

  return (
    <View style={styles.space}>
      <View style={styles.badge}>
        <Image source={schoolPicture} style={styles.logo} accessibilityLabel="School logo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingTop: 30, alignItems: 'center' },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: roles.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
});
