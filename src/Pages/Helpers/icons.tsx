import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Share2 from 'lucide-react-native/icons/share-2';
import User from 'lucide-react-native/icons/user';
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { LaterGlyphName } from './laterGlyphs';

export type Glyph = LucideIcon | { glyph: LucideIcon; filled: true };

/**
 * The icons the wall draws before its first post, by the name screens and data use; the
 * others are in `laterGlyphs`. Each glyph is imported on its own, so a bundle carries these
 * drawings and no icon font or glyph table.
 */
const glyphs = {
  'arrow-back': ArrowLeft,
  calendar: Calendar,
  'calendar-today': Calendar,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  // Filled for a post the parent likes, outlined otherwise: the heart says which.
  favorite: { glyph: Heart, filled: true },
  'favorite-border': Heart,
  home: House,
  'keyboard-arrow-left': ChevronLeft,
  'keyboard-arrow-right': ChevronRight,
  layout: LayoutDashboard,
  man: User,
  notifications: Bell,
  person: User,
  share: Share2,
  user: User,
} satisfies Record<string, Glyph>;

type FirstGlyphName = keyof typeof glyphs;
export type IconName = FirstGlyphName | LaterGlyphName;

let later: Record<LaterGlyphName, Glyph> | undefined;
let loading: Promise<void> | undefined;
const arrivals = new Set<() => void>();

/** Fetches the icons beyond the wall's; a failed fetch is tried again by the next caller. */
export function preloadIcons(): Promise<void> {
  loading ??= import('./laterGlyphs').then(
    (m) => {
      later = m.laterGlyphs;
      arrivals.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = undefined;
      console.warn('Icons could not be fetched', error);
    },
  );
  return loading;
}

/** For tests: a first start's state again, no icons fetched beyond the wall's. */
export function forgetLaterIcons(): void {
  later = undefined;
  loading = undefined;
}

function onArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => arrivals.delete(listener);
}

const isFirst = (name: IconName): name is FirstGlyphName => name in glyphs;

/** The glyph of a name, or undefined while the later icons are on their way. */
function useGlyph(name: IconName): Glyph | undefined {
  const table = useSyncExternalStore(onArrival, () => later);
  const waiting = !isFirst(name) && table === undefined;
  useEffect(() => {
    if (waiting) void preloadIcons();
  }, [waiting]);
  return isFirst(name) ? glyphs[name] : table?.[name];
}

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
  const entry = useGlyph(name);
  // Until its drawing has come, an icon holds its place, so nothing moves when it does.
  const drawn =
    entry === undefined ? (
      <View style={{ width: size, height: size }} testID="icon-waiting" />
    ) : (
      // The glyph is one of the fixed drawings above, looked up by name, not made here.
      createElement<GlyphProps>('glyph' in entry ? entry.glyph : entry, {
        size,
        color,
        fill: 'glyph' in entry ? color : 'none',
      })
    );
  if (accessibilityLabel === undefined) return drawn;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {drawn}
    </View>
  );
}
