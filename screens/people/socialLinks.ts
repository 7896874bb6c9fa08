import { webAddress } from '../../core/device/addresses';
import { isRecord, socialValue } from '../../core/readers';

export type SocialKind = 'facebook' | 'instagram' | 'linkedin' | 'twitter' | 'website';

export type SocialLink = { kind: SocialKind; url: string };

/** The profile base addresses of the services that are given a handle rather than an address. */
export type SocialBases = { instagramUrl: string; twitterUrl: string };

/** The social fields of a person or a company. */
export type SocialRecord = {
  facebook_url?: unknown;
  instagram_username?: unknown;
  linkedin_url?: unknown;
  twitter_username?: unknown;
};

/**
 * The links of a person's or a company's social row, in the row's order:
 * Facebook, Instagram, LinkedIn, Twitter, then the website when one is given.
 * A field left empty (the server writes "undefined") gives no link, and
 * neither does an address that is not a web page: the row opens only http(s).
 */
export function socialLinks(record: unknown, website: unknown, bases: SocialBases): SocialLink[] {
  const fields: SocialRecord = isRecord(record) ? record : {};
  const instagram = socialValue(fields.instagram_username);
  // The first at sign is how people write a handle; the profile address has none.
  const twitter = socialValue(fields.twitter_username)?.replace('@', '') || null;
  const candidates: [SocialKind, string | null][] = [
    ['facebook', socialValue(fields.facebook_url)],
    ['instagram', instagram === null ? null : bases.instagramUrl + instagram],
    ['linkedin', socialValue(fields.linkedin_url)],
    ['twitter', twitter === null ? null : bases.twitterUrl + twitter],
    ['website', typeof website === 'string' && website !== '' ? website : null],
  ];
  return candidates.flatMap(([kind, url]) => {
    const address = webAddress(url);
    return address === null ? [] : [{ kind, url: address }];
  });
}
