import { useEffect, useRef } from 'react';

import type { JsonMap } from '@/Master/json';
import type { Stream } from '@/lib/stream';
import { useStream } from '@/lib/useStream';
import { Helpers, type OverlayHandle } from '@/Pages/Helpers';
import { connectivity as deviceConnectivity, type Connectivity } from '@/platform/connectivity';

export type FirstErrorOptions = {
  /**
   * The page shows something (a kept answer, an earlier one): its banner or failure line says
   * what went wrong, and the sheet, which would cover it, stays away.
   */
  showing?: boolean;
  /** Shows the sheet; the shared error sheet unless given. */
  show?: (map: JsonMap) => OverlayHandle | void;
  /** When the network is back; the phone's own signal unless given. */
  connectivity?: Connectivity;
};

/**
 * Shows only the first error map a page receives in its life, and only while the page has
 * nothing to show; later ones are dropped. The sheet goes by itself once the network is back or
 * the page has something to show after all.
 */
export function useFirstError(
  errors: Stream<JsonMap>,
  {
    showing = false,
    show = (map) => Helpers.showErrorMessage(map),
    connectivity = deviceConnectivity,
  }: FirstErrorOptions = {},
): void {
  const shown = useRef(false);
  const sheet = useRef<OverlayHandle | undefined>(undefined);
  const showingNow = useRef(showing);
  useEffect(() => {
    showingNow.current = showing;
  });
  useStream(errors, (map) => {
    if (shown.current || showingNow.current) return;
    shown.current = true;
    sheet.current = show(map) ?? undefined;
  });
  useEffect(() => {
    if (!showing) return;
    sheet.current?.close();
    sheet.current = undefined;
  }, [showing]);
  useEffect(
    () =>
      connectivity.onReconnect(() => {
        sheet.current?.close();
        sheet.current = undefined;
      }),
    [connectivity],
  );
}
