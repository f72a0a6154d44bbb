/*
 * Draws the app's icons by name: a table maps each name to a separately imported Lucide glyph, and
 * `Icon` looks the name up, unwraps the entry and draws it in the asked size and colour. The table
 * is the single source of the allowed names, since `IconName` is taken from its keys. Several
 * names may lead to the same drawing, as `man`, `person` and `user` do, so one of them can be
 * redrawn without touching the others. A new icon needs its import and one line in the table.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Banknote from 'lucide-react-native/icons/banknote';
import Bell from 'lucide-react-native/icons/bell';
import BookOpen from 'lucide-react-native/icons/book-open';
import Building2 from 'lucide-react-native/icons/building-2';
import Bus from 'lucide-react-native/icons/bus';
import Cake from 'lucide-react-native/icons/cake';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarRange from 'lucide-react-native/icons/calendar-range';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clock from 'lucide-react-native/icons/clock';
import Contact from 'lucide-react-native/icons/contact';
import Copy from 'lucide-react-native/icons/copy';
import Download from 'lucide-react-native/icons/download';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FilePlus from 'lucide-react-native/icons/file-plus';
import FileText from 'lucide-react-native/icons/file-text';
import Gavel from 'lucide-react-native/icons/gavel';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import KeyRound from 'lucide-react-native/icons/key-round';
import Landmark from 'lucide-react-native/icons/landmark';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import LibraryBig from 'lucide-react-native/icons/library-big';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageSquare from 'lucide-react-native/icons/message-square';
import MessageSquareMore from 'lucide-react-native/icons/message-square-more';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Plus from 'lucide-react-native/icons/plus';
import Receipt from 'lucide-react-native/icons/receipt';
import Send from 'lucide-react-native/icons/send';
import Share2 from 'lucide-react-native/icons/share-2';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Trophy from 'lucide-react-native/icons/trophy';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import UserCheck from 'lucide-react-native/icons/user-check';
import UserPlus from 'lucide-react-native/icons/user-plus';
import UserRound from 'lucide-react-native/icons/user-round';
import Users from 'lucide-react-native/icons/users';
import UsersRound from 'lucide-react-native/icons/users-round';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';
import type { ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A bare component is drawn as an outline; the object form marks a glyph whose inside is painted
 * too. `Icon` tells them apart by the `glyph` key alone, so a bare component must not carry a
 * property of that name.
 */
type Glyph = LucideIcon | { glyph: LucideIcon; filled: true };

/**
 * Every icon the app draws, by the name screens and data use. Each glyph is imported on its
 * own, so a bundle carries these few dozen drawings and no icon font or glyph table.
 */
const glyphs = {
  'account-balance': Landmark,
  'account-balance-wallet': Wallet,
  add: Plus,
  apartment: Building2,
  'arrow-back': ArrowLeft,
  assignment: ClipboardList,
  'attach-file': Paperclip,
  book: BookOpen,
  cake: Cake,
  calendar: Calendar,
  'calendar-today': Calendar,
  campaign: Megaphone,
  cancel: CircleX,
  cellphone: Smartphone,
  check: Check,
  'check-circle': CircleCheck,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  close: X,
  comment: MessageSquareText,
  contacts: Contact,
  'content-copy': Copy,
  'date-range': CalendarRange,
  description: FileText,
  'directions-bus': Bus,
  'emoji-events': Trophy,
  'event-busy': CalendarX,
  'event-note': CalendarDays,
  'expand-less': ChevronUp,
  'expand-more': ChevronDown,
  eye: Eye,
  'eye-off': EyeOff,
  // Filled for a post the parent likes, outlined otherwise: the heart says which.
  favorite: { glyph: Heart, filled: true },
  'favorite-border': Heart,
  'file-download': Download,
  gavel: Gavel,
  groups: UsersRound,
  home: House,
  'how-to-reg': UserCheck,
  info: Info,
  'info-outline': Info,
  'insert-chart': ChartColumn,
  'insert-comment': MessageSquareMore,
  key: KeyRound,
  'keyboard-arrow-left': ChevronLeft,
  'keyboard-arrow-right': ChevronRight,
  layout: LayoutDashboard,
  'library-books': LibraryBig,
  'location-on': MapPin,
  login: LogIn,
  logout: LogOut,
  man: User,
  message: MessagesSquare,
  'note-add': FilePlus,
  notifications: Bell,
  payments: Banknote,
  people: Users,
  person: User,
  'person-add': UserPlus,
  photo: Image,
  'rate-review': MessageSquare,
  receipt: Receipt,
  schedule: Clock,
  school: GraduationCap,
  send: Send,
  share: Share2,
  user: User,
  verified: BadgeCheck,
  'verified-user': ShieldCheck,
  visibility: Eye,
  warning: TriangleAlert,
  woman: UserRound,
} satisfies Record<string, Glyph>;

/**
 * Follows the keys of the table, so a new entry extends the type and a removed one turns its
 * remaining uses into type errors. This depends on `satisfies` above, which checks each value but
 * keeps the literal keys; an annotation of `Record<string, Glyph>` would widen the type to
 * `string`, and misspelt names would compile.
 */
export type IconName = keyof typeof glyphs;

export type IconProps = {
  name: IconName;
  /** Width and height, in points (24 when not given). */
  size?: number;
  /**
   * Black when not given. It colours the strokes, and for an entry marked as filled the inside as
   * well.
   */
  color?: string;
  /** Only for an icon that says something no text beside it says ("Approved"). */
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
};

// The glyph library types its props after the phone's SVG library, whose browser typings lack
// them; these are the few the icons are given.
type GlyphProps = { size: number; color: string; fill: string };

/**
 * One icon. Screen readers pass over it (its control carries the name), unless it is given a
 * label of its own: then it is a picture with that name.
 */
export function Icon({ name, size = 24, color = 'black', accessibilityLabel }: IconProps) {
  // The annotation widens the entry to the union, so that the `in` tests below can narrow it. The
  // name must be a key of the table: a string from data that was merely cast to `IconName` gives
  // undefined here, and the `in` test on the next line then throws.
  const entry: Glyph = glyphs[name];
  // Both forms end as one component that takes the three props above. The constant needs its
  // capital letter, because JSX reads a lower-case tag as the name of a built-in element; it can
  // share its name with the type `Glyph`, since types and values are looked up separately.
  const Glyph: ComponentType<GlyphProps> = 'glyph' in entry ? entry.glyph : entry;
  // With the colour red, `favorite` gets red strokes and a red inside, while `favorite-border`
  // draws the same heart with the fill "none", so that whatever lies behind shows through.
  const drawn = <Glyph size={size} color={color} fill={'glyph' in entry ? color : 'none'} />;
  // Without a label the glyph is returned bare and adds no view to the layout. With one, the view
  // around it carries the name, and `accessible` makes the view and the drawing a single element
  // for the screen reader.
  if (accessibilityLabel === undefined) return drawn;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {drawn}
    </View>
  );
}
