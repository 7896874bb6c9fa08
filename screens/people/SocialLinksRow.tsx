import { StyleSheet, View } from 'react-native';

import { appConfig } from '../../core/config';
import { isWeb } from '../../core/device/platform';
import { colors, space } from '../../core/theme';
import { ExternalLink } from '../../ui/ExternalLink';
import { Feather } from '../../ui/icons';
import { socialLinks, type SocialKind } from './socialLinks';

export type SocialLinksRowProps = {
  /** the person or company whose social fields are read */
  item: unknown;
  /** the website, shown last with a globe */
  website?: string | null;
  /** icon size in the phone app */
  mobileSize: number;
  /** icon size on the web */
  desktopSize: number;
  testID?: string;
};

const names: Record<SocialKind, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  linkedin: 'LinkedIn',
  twitter: 'Twitter',
  website: 'Website',
};

function SocialIcon({ kind, size }: { kind: SocialKind; size: number }) {
  return <Feather name={kind === 'website' ? 'globe' : kind} size={size} color={colors.white} />;
}

/** A person's or a company's social profiles and website as a row of white icons, each opening outside the app. */
export function SocialLinksRow({ item, website, mobileSize, desktopSize, testID = 'social-links' }: SocialLinksRowProps) {
  const links = socialLinks(item, website, appConfig);
  const size = isWeb ? desktopSize : mobileSize;
  if (links.length === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {links.map(({ kind, url }) => (
        <ExternalLink key={kind} url={url} label={names[kind]} style={styles.icon} testID={`${testID}-${kind}`}>
          <SocialIcon kind={kind} size={size} />
        </ExternalLink>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  icon: { marginRight: space[3] },
});
