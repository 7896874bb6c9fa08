import type { User } from '../../core/records';

export const themeSlots = ['themes_1', 'themes_2', 'themes_3', 'themes_4'] as const;

export type PreferredThemes = Partial<Pick<User, (typeof themeSlots)[number]>>;

/**
 * The sessions on air with the user's preferred themes first: those of the
 * first theme, then the second, up to the fourth, then the rest, each group
 * in the server's order. Themes are compared exactly, so 5 and "5" differ and
 * an empty slot (null) gathers the sessions without a theme. A slot missing
 * from the user record gathers nothing.
 */
export function liveNowOrder<S extends { theme_id?: unknown }>(sessions: readonly S[], user: PreferredThemes | null | undefined): S[] {
  let rest = [...sessions];
  const front: S[] = [];
  for (const slot of themeSlots) {
    if (!user || !(slot in user)) continue;
    const theme = user[slot];
    front.push(...rest.filter((session) => session.theme_id === theme));
    rest = rest.filter((session) => session.theme_id !== theme);
  }
  return [...front, ...rest];
}
