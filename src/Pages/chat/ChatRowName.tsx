import { AppText, type AppTextProps } from '@/Pages/Helpers/controls/AppText';
import { roles } from '@/theme';

/** Whom a chat row is about, on one line: a conversation's party or a contact. */
export function ChatRowName({
  style,
  children,
}: {
  style?: AppTextProps['style'];
  children: string;
}) {
  return (
    <AppText preset="bold" size="lead" color={roles.mutedText} style={style} numberOfLines={1}>
      {children}
    </AppText>
  );
}
