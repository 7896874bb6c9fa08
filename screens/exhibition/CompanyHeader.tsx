/*
 * Turns a company record of unknown shape into the top of its booth page. Every field is first
 * read through a helper that gives a usable value or nothing, and the drawing below then leaves
 * out each optional part whose value is missing. That is why the same code serves the empty first
 * record and the full one. The sole state is whether the description is shown whole, and it lives
 * in the description itself. The logo's size also sets its ring, its overhang and the space kept
 * free under the banner.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appConfig } from '../../core/config';
import { mailtoAddress, webAddress } from '../../core/device/addresses';
import { isWeb } from '../../core/device/platform';
import { isRecord, textOf } from '../../core/readers';
import { colors, radius, space, useResponsive } from '../../core/theme';
import { Avatar } from '../../ui/Avatar';
import { Divider } from '../../ui/Divider';
import { ExternalLink } from '../../ui/ExternalLink';
import { Feather } from '../../ui/icons';
import { Heading, Text } from '../../ui/Text';
import { SocialLinksRow } from '../people/SocialLinksRow';
import { boothLine, companyBadges, whatsappAddress, type CompanyBadge } from './companyRules';
import { WhatsappButton } from './WhatsappButton';

/**
 * Several badges can share a kind, so the key adds the place to it. The test id carries the kind
 * alone, and two categories therefore answer to the same id.
 */
function Badges({ badges }: { badges: CompanyBadge[] }) {
  // Without this an empty row would still take up its top margin.
  if (badges.length === 0) return null;
  return (
    <View style={styles.badges} testID="company-badges">
      {badges.map((badge, i) => {
        // A country stands out in the success colour, and every other kind shares the action
        // colour.
        const colour = badge.kind === 'country' ? colors.success : colors.action[500];
        return (
          <View key={`${badge.kind}-${i}`} style={[styles.badge, { borderColor: colour }]} testID={`company-badge-${badge.kind}`}>
            <Text size="xs" weight={600} color={colour}>
              {badge.text.toUpperCase()}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The description cut to three lines, with the switch that shows it whole and cuts it again. */
function Description({ text }: { text: string }) {
  const { t } = useTranslation();
  // Kept here and not in the header, so a press redraws this part alone, and a newly mounted
  // description starts out cut.
  const [whole, setWhole] = useState(false);
  return (
    <View style={styles.description}>
      <Text size={isWeb ? 'md' : 'sm'} align="justify" numberOfLines={whole ? undefined : 3} testID="company-description">
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setWhole(!whole)} testID="company-description-toggle">
        <Text size="sm" color={colors.action[500]}>
          {whole ? t('Read_less') : t('Read_more')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The top of a company's booth: banner and logo, the WhatsApp button, name
 * and booth, ways to get in touch, the description and the badges. Drawn at
 * once from an empty record and filled in when the company arrives.
 */
export function CompanyHeader({ company }: { company: unknown }) {
  const { t } = useTranslation();
  // Anything that is not a record counts as an empty one, so the lines below can read fields
  // without checking the company again.
  const record = isRecord(company) ? company : {};
  // The ring is 6 wider than the logo and hangs a third of the logo's size below the banner. At 72
  // the ring is 78 across with a radius of 39, and it hangs 24 below; the body's top padding
  // starts from the same 24, so the name clears the logo. Change these together.
  const logoSize = useResponsive({ base: 72, md: 110 });
  const banner = webAddress(record.company_banner_url);
  const name = textOf(record.sponsor_company_name);
  // With the label "Stand" and the booth B12 this gives "Stand : B12"; without a booth number the
  // line is not drawn.
  const booth = boothLine(record.booth_number_clean, t('Booth_number'));
  // Takes the whole record because the answer depends on two fields, the chat flag and the number.
  const whatsapp = whatsappAddress(record, appConfig.whatsappUrl);
  const mail = mailtoAddress(record.live_contact_email);
  // Trimmed so that a profile of nothing but spaces draws neither a description nor its switch.
  const description = textOf(record.company_profile).trim();
  const website = webAddress(record.website);

  return (
    <View testID="company-header">
      <View style={styles.bannerBox}>
        <View style={styles.banner}>
          {banner ? (
            <Image
              source={{ uri: banner }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              alt="Company banner"
              accessibilityLabel="Company banner"
              testID="company-banner"
            />
          ) : null}
        </View>
        <View style={[styles.logo, { width: logoSize + 6, height: logoSize + 6, borderRadius: (logoSize + 6) / 2, bottom: -logoSize / 3 }]}>
          <Avatar uri={webAddress(record.picture)} size={logoSize} fallback={name.slice(0, 1)} testID="company-logo" />
        </View>
        {whatsapp ? (
          <View style={styles.whatsapp}>
            <WhatsappButton address={whatsapp} />
          </View>
        ) : null}
      </View>

      <View style={[styles.body, { paddingTop: logoSize / 3 + space[3] }]}>
        <Heading size={isWeb ? '3xl' : '2xl'} testID="company-name">
          {name.toUpperCase()}
        </Heading>
        {booth ? (
          <Text size="md" style={styles.muted} testID="company-booth">
            {booth}
          </Text>
        ) : null}
        <View style={styles.contact}>
          <SocialLinksRow item={record} website={website} mobileSize={36} desktopSize={50} testID="company-social" />
          {mail ? (
            <ExternalLink url={mail} label="E-mail" testID="company-email">
              <Feather name="mail" size={isWeb ? 48 : 34} color={colors.white} />
            </ExternalLink>
          ) : null}
        </View>
        <Divider style={styles.divider} />
        {description ? <Description text={description} /> : null}
        <Badges badges={companyBadges(record)} />
      </View>
    </View>
  );
}

/**
 * The clipping sits on the inner banner, not on bannerBox: the image is cut to the rounded corners
 * while the logo, placed against bannerBox, can hang below the edge. An aspect ratio of 4 makes a
 * banner 400 wide 100 high, and it holds that room before any image has come.
 */
const styles = StyleSheet.create({
  bannerBox: { width: '100%' },
  banner: { width: '100%', aspectRatio: 4, overflow: 'hidden', backgroundColor: colors.backgroundLight[500], borderRadius: radius.md },
  logo: {
    position: 'absolute',
    left: space[4],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background[500],
  },
  whatsapp: { position: 'absolute', top: space[2], right: space[2] },
  body: { paddingHorizontal: space[4], gap: space[2] },
  muted: { opacity: 0.8 },
  contact: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space[1], marginTop: space[1] },
  divider: { marginVertical: space[2] },
  description: { gap: space[1] },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], marginTop: space[2] },
  badge: { borderWidth: 1, borderRadius: radius.sm, paddingHorizontal: space[2], paddingVertical: 2 },
});
