import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ScreenProps } from '@/Master/routes';

import { overlayById, subscribeOverlays } from './overlay';
import { OverlayLayer } from './OverlayLayer';
import { usePageFocused } from './useEscapeToClose';

type Props = ScreenProps<'Dialog'> & {
  navigation?: {
    addListener(
      event: 'beforeRemove',
      listener: (event: { preventDefault(): void; data: { action: { type: string } } }) => void,
    ): () => void;
  };
};

/**
 * A dialog or sheet of `Helpers` as a see-through page of the root stack: what it opens is
 * pushed above it, and leaving that page shows it again. One that must stay (the update
 * dialog) refuses back; only its handle or a new stack removes it.
 */
export function DialogPage({ route, navigation }: Props) {
  const id = route?.params?.id;
  const read = useCallback(() => (id === undefined ? undefined : overlayById(id)), [id]);
  const entry = useSyncExternalStore(subscribeOverlays, read, read);
  const focused = usePageFocused();

  useEffect(() => {
    if (navigation === undefined || id === undefined) return undefined;
    // Asked at the moment of removal: the handle forgets the dialog before its page goes. A new
    // stack (sign-in, sign-out) replaces everything, the dialog included.
    return navigation.addListener('beforeRemove', (event) => {
      const open = overlayById(id);
      if (open === undefined || open.dismissible || event.data.action.type === 'RESET') return;
      event.preventDefault();
    });
  }, [navigation, id]);

  return entry === undefined ? null : <OverlayLayer entry={entry} active={focused} />;
}

/** How the root stack presents a dialog: over the page, without a swipe away when it must stay. */
export function dialogScreenOptions({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const entry = typeof id === 'number' ? overlayById(id) : undefined;
  return {
    presentation: 'transparentModal',
    animation: 'fade',
    headerShown: false,
    gestureEnabled: entry?.dismissible ?? false,
    contentStyle: { backgroundColor: 'transparent' },
  };
}
