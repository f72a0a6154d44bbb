import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import type { IconName } from '@/Pages/Helpers/icons';
import { roles } from '@/theme';

/** The composer's buttons, the picture and the send, share one glyph size and colour. */
export function ComposerButton(props: { label: string; icon: IconName; onPress: () => void }) {
  return <IconButton {...props} size={25} color={roles.accentText} />;
}
