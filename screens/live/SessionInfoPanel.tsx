/*
 * Draws the part of a live session's page that names its sponsor, scientific partners and chairs.
 * The session passes through the core readers first, and each part is drawn only when its reader
 * yields something to show. The outer view is drawn even when all three are missing, so the live
 * region is already in place when content arrives. The verySmall flag scales text, logos and
 * avatars together, while the platform decides whether the chairs stand in a wrapping row or a
 * column.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { chairsOf, isRecord, isTrueLike, recordsOf, textOf } from '../../core/readers';
import type { Session } from '../../core/records';
import { colors, size as sizes, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { PersonCard } from '../people/PersonCard';
import { muted, useHeadingAlign } from './panelLayout';

export type SessionInfoPanelProps = {
  /**
   * Null and undefined are both accepted, which is why partners and chairs are read with optional
   * chaining and sponsorName takes an unknown.
   */
  session: Session | null | undefined;
  verySmall?: boolean;
};

/** The sponsor line, when the session is sponsored and names its sponsor. */
export function sponsorName(session: unknown): string | null {
  // The order of checks matters: the session must pass as a record before its fields are read, and
  // the sponsor before its company_name is. The flag wins over the data, so a sponsor record on a
  // session not marked as sponsored is ignored.
  if (!isRecord(session) || !isTrueLike(session.isSponsored) || !isRecord(session.sponsor)) return null;
  return textOf(session.sponsor.company_name);
}

/** Sponsor, scientific partners and chairs of a session; empty when it has none of them. */
export function SessionInfoPanel({ session, verySmall = false }: SessionInfoPanelProps) {
  const { t } = useTranslation();
  // Hooks must run on every draw, so this is called before it is known whether a heading will
  // show.
  const headingAlign = useHeadingAlign(verySmall);
  const sponsor = sponsorName(session);
  const partners = recordsOf(session?.partners);
  const chairs = chairsOf(session?.chairs);
  const textSize = verySmall ? 'xs' : 'sm';
  // Edge length of the square logo. Each partner's box is this plus space[4], which keeps a long
  // name wrapping beneath its own logo.
  const logo = verySmall ? sizes.lg : sizes.xl;

  return (
    // the room moving on changes what it says: read out once the attendee is free to listen
    <View testID="session-info" style={styles.panel} accessibilityLiveRegion="polite" aria-live="polite">
      {sponsor !== null ? (
        <Text testID="sponsor-line" size={textSize} align={headingAlign}>
          {`${t('Sponsored_by')} ${sponsor}`}
        </Text>
      ) : null}
      {partners.length > 0 ? (
        <View testID="partners" style={styles.section}>
          <Text size={textSize} weight={700} align={headingAlign} style={muted}>
            {t('Scientific_partner')}
          </Text>
          <View style={styles.wrapRow}>
            {partners.map((partner, index) => {
              // Trimmed before the test, so a picture of blanks alone counts as none: '  ' becomes
              // '' and the partner is shown by name only, without an empty image box.
              const picture = textOf(partner.picture).trim();
              return (
                <View key={index} testID="partner" style={[styles.partner, { width: logo + space[4] }]}>
                  {picture !== '' ? (
                    <Image
                      source={{ uri: picture }}
                      accessibilityLabel="partner logo"
                      alt="partner logo"
                      resizeMode="contain"
                      style={{ width: logo, height: logo }}
                    />
                  ) : null}
                  <Text size={textSize} align="center">
                    {textOf(partner.name)}
                  </Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
      {chairs.length > 0 ? (
        <View testID="chairs" style={styles.section}>
          <Text size={textSize} align={headingAlign} style={muted}>
            {t('Chairs')}
          </Text>
          <View style={isWeb ? styles.cardRow : styles.column}>
            {chairs.map((chair, index) => (
              <PersonCard
                key={`${String(chair.id)}-${index}`}
                testID="chair"
                uri={textOf(chair.picture)}
                avatarSize={verySmall ? 'sm' : isWeb ? 'lg' : 'md'}
                fullname={chair.fullname}
                specialty={chair.specialty}
                country={chair.country}
                id={chair.id}
                isHorizontal={!isWeb}
                small={verySmall}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The line above partners and chairs is the section's top border. The sponsor text does not use
 * the section style, so it stands without one.
 */
const styles = StyleSheet.create({
  panel: { gap: space[3] },
  section: { borderTopWidth: 1, borderTopColor: colors.backgroundLight[200], paddingTop: space[3], gap: space[2] },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space[2] },
  // the cards carry their own spacing, so that four quarter-wide cards fill a line
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  column: { flexDirection: 'column' },
  partner: { alignItems: 'center', gap: space[1] },
});
