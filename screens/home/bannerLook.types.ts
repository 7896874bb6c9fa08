import type { ImageSourcePropType } from 'react-native';

/** How the home banner looks on this platform. */
export type BannerLook = {
  /** the box's height */
  height: number;
  /** the picture of an edition; `orvex` stands for any edition without one of its own */
  pictureFor(edition: string): ImageSourcePropType | null;
  /** the congress type, alone on the first line (orvex) or leading the one line (tav) */
  typeSize: number;
  /** the short name on the second line (orvex) */
  nameSize: number;
};

/** Where the phone banner lies on the congress web host. */
export const phoneBannerPath = 'live/images/pictures/jumbotron-home.jpg';

/** The phone banner's address on the host, or null when the host is not an http(s) address. */
export function phoneBannerUrl(host: unknown): string | null {
  if (typeof host !== 'string') return null;
  const base = host.trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(base) || /[?#]/.test(base)) return null;
  return `${base.replace(/\/+$/, '')}/${phoneBannerPath}`;
}
