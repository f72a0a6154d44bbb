import { useRef } from 'react';

import type { JsonMap } from '@/Master/json';
import type { Stream } from '@/lib/stream';
import { useStream } from '@/lib/useStream';
import { Helpers } from '@/Pages/Helpers';

/** Shows only the first error map a page receives in its life; later ones are dropped. */
export function useFirstError(
  errors: Stream<JsonMap>,
  show: (map: JsonMap) => void = (map) => void Helpers.showErrorMessage(map),
): void {
  const shown = useRef(false);
  useStream(errors, (map) => {
    if (shown.current) return;
    shown.current = true;
    show(map);
  });
}
