/*
 * Maps icon names to outline drawings and is loaded on demand: `preloadIcons` imports it
 * dynamically, keeps the table and wakes the icons waiting for it. The two modules refer to each
 * other, but the import of `Glyph` is type-only and vanishes at build time, so there is no loading
 * cycle. A plain value import of this table from code in the first download would pull these
 * drawings in with it. Several names may share a drawing, as `info` and `info-outline` do. A name
 * also present in the first table would be drawn from there, since `useGlyph` looks there first.
 */
import type { Glyph } from './icons';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Banknote from 'lucide-react-native/icons/banknote';
import BookOpen from 'lucide-react-native/icons/book-open';
import Building2 from 'lucide-react-native/icons/building-2';
import Bus from 'lucide-react-native/icons/bus';
import Cake from 'lucide-react-native/icons/cake';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarRange from 'lucide-react-native/icons/calendar-range';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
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
import Image from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import KeyRound from 'lucide-react-native/icons/key-round';
import Landmark from 'lucide-react-native/icons/landmark';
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
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Smartphone from 'lucide-react-native/icons/smartphone';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Trophy from 'lucide-react-native/icons/trophy';
import UserCheck from 'lucide-react-native/icons/user-check';
import UserPlus from 'lucide-react-native/icons/user-plus';
import UserRound from 'lucide-react-native/icons/user-round';
import Users from 'lucide-react-native/icons/users';
import UsersRound from 'lucide-react-native/icons/users-round';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';

/**
 * The icons no page shows before the wall's first post, fetched once the wall is up (or when
 * one is first drawn, if that comes first), so the first download carries only the wall's.
 */
export const laterGlyphs = {
  'account-balance': Landmark,
  'account-balance-wallet': Wallet,
  add: Plus,
  apartment: Building2,
  assignment: ClipboardList,
  'attach-file': Paperclip,
  book: BookOpen,
  cake: Cake,
  campaign: Megaphone,
  cancel: CircleX,
  cellphone: Smartphone,
  check: Check,
  'check-circle': CircleCheck,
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
  'file-download': Download,
  gavel: Gavel,
  groups: UsersRound,
  'how-to-reg': UserCheck,
  info: Info,
  'info-outline': Info,
  'insert-chart': ChartColumn,
  'insert-comment': MessageSquareMore,
  key: KeyRound,
  'library-books': LibraryBig,
  'location-on': MapPin,
  login: LogIn,
  logout: LogOut,
  message: MessagesSquare,
  'note-add': FilePlus,
  payments: Banknote,
  people: Users,
  'person-add': UserPlus,
  photo: Image,
  'rate-review': MessageSquare,
  receipt: Receipt,
  schedule: Clock,
  school: GraduationCap,
  send: Send,
  verified: BadgeCheck,
  'verified-user': ShieldCheck,
  visibility: Eye,
  warning: TriangleAlert,
  woman: UserRound,
} satisfies Record<string, Glyph>;

/**
 * Derived from the table's keys, so adding an entry above also adds its name to `IconName`, and
 * removing one makes typed uses of that name fail to compile. This relies on `satisfies`, which
 * checks the values but keeps the literal keys; annotating the table as `Record<string, Glyph>`
 * would widen this type to `string` and let misspelt names through. Being a type, it can be
 * imported by `icons` without loading the drawings. For example, `warning` is accepted at once,
 * but holds an empty square until the table arrives, then draws `TriangleAlert`.
 */
export type LaterGlyphName = keyof typeof laterGlyphs;
