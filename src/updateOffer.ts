import { createElement as h } from 'react';

import type { UpdateOffer } from '@/Master/VersionHelper';
import { showOverlay, type OverlayHandle } from '@/Pages/Helpers';
import { currentOverlays, overlayById } from '@/Pages/Helpers/overlay';
import { UpdateDialog } from '@/Pages/Helpers/UpdateDialog';

let shown: { handle: OverlayHandle; id: number } | undefined;

/**
 * The update dialog over the app. It cannot be dismissed: the app stays covered until an
 * update makes the store check pass.
 */
export const updateDialogOffer: UpdateOffer = {
  show(name, openStore) {
    // Each return to the wall checks again; one dialog is enough while it is still shown. A new
    // stack (sign-in, sign-out) takes the dialog's page away with the old one: then it is gone.
    if (shown !== undefined && overlayById(shown.id) !== undefined) return;
    const handle = showOverlay(() => h(UpdateDialog, { name, onUpdate: openStore }), {
      dismissible: false,
    });
    // Opened last, so it is the newest overlay.
    shown = { handle, id: currentOverlays().at(-1)?.id ?? -1 };
  },
  withdraw() {
    shown?.handle.close();
    shown = undefined;
  },
};
