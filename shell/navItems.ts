import { useTranslation } from 'react-i18next';

import type { PlainRoute } from '../core/routes/routes';
import { colors } from '../core/theme';
import type { MaterialIconName } from '../ui/icons';

export type NavSection = 'live' | 'program' | 'exhibition' | 'map' | 'explore' | 'profile' | 'myList';

export type NavItem = {
  section: NavSection;
  route: PlainRoute;
  /** translation key of the label */
  labelKey: string;
  /** a Material Icons glyph; the profile item shows the user's picture instead */
  glyph: MaterialIconName | 'picture';
};

export const navItems = {
  live: { section: 'live', route: 'Live', labelKey: 'Live', glyph: 'live-tv' },
  program: { section: 'program', route: 'Program', labelKey: 'Program', glyph: 'calendar-today' },
  exhibition: { section: 'exhibition', route: 'Exhibition', labelKey: 'Exhibition', glyph: 'store' },
  map: { section: 'map', route: 'Map', labelKey: 'Map', glyph: 'map' },
  explore: { section: 'explore', route: 'Explore', labelKey: 'Explore', glyph: 'search' },
  profile: { section: 'profile', route: 'Profile', labelKey: 'My_profile', glyph: 'picture' },
  myList: { section: 'myList', route: 'UserList', labelKey: 'My list', glyph: 'list' },
} as const satisfies Record<NavSection, NavItem>;

/** The five sections of the bottom bar and of the rails. */
export const sectionItems: readonly NavItem[] = [navItems.live, navItems.program, navItems.exhibition, navItems.map, navItems.explore];

/** The items of a side rail: the sections, then the profile. The personal list is reached from the profile. */
export const railItems: readonly NavItem[] = [...sectionItems, navItems.profile];

/** An item is highlighted when the screen names its label text; an empty name highlights nothing. */
export function isActive(activePage: string | undefined, label: string): boolean {
  return !!activePage && activePage === label;
}

export const highlightColor = colors.action[500];
export const plainColor = colors.white;

/** The label an item shows (the translated text unless a fixed one is given) and whether it is highlighted. */
export function useNavLabel(item: NavItem, activePage: string | undefined, fixedLabel?: string) {
  const { t } = useTranslation();
  const label = fixedLabel ?? t(item.labelKey);
  return { label, active: isActive(activePage, label) };
}
