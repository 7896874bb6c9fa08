// What the media folder holds, and how records pick their pictures and
// documents from it. The folder is filled by hand, so nothing here assumes a
// file name; when it is still empty, records point at pictures and a document
// the server draws itself (see api/media.ts).
import fs from 'node:fs';
import path from 'node:path';

export type MediaCatalog = {
  /** paths relative to the media folder, e.g. "pictures/avatar-01.jpg" */
  pictures: string[];
  docs: string[];
  videos: string[];
};

export const emptyCatalog: MediaCatalog = { pictures: [], docs: [], videos: [] };

const pictureExt = /\.(jpe?g|png|webp|gif|svg)$/i;

function walk(root: string, sub: string): string[] {
  const dir = path.join(root, sub);
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => (e.isDirectory() ? walk(root, path.posix.join(sub, e.name)) : [path.posix.join(sub, e.name)])).sort();
}

export function readMediaCatalog(mediaDir: string): MediaCatalog {
  return {
    pictures: walk(mediaDir, 'pictures').filter((f) => pictureExt.test(f)),
    docs: walk(mediaDir, 'docs').filter((f) => /\.pdf$/i.test(f)),
    videos: walk(mediaDir, 'video').filter((f) => /\.(mp4|webm)$/i.test(f)),
  };
}

/** Kinds of pictures records ask for; a file whose name starts with the kind's word is preferred. */
export type PictureKind = 'person' | 'userBanner' | 'logo' | 'companyBanner' | 'company' | 'session' | 'ad' | 'photo' | 'partner' | 'news';
export type DocKind = 'poster' | 'company' | 'venue';

const pictureWords: Record<PictureKind, RegExp> = {
  person: /^(avatar|person|portrait|speaker)/i,
  userBanner: /^(user-banner|banner)/i,
  logo: /^logo/i,
  companyBanner: /^(company-banner|banner)/i,
  company: /^(company|booth)-(?!banner)/i,
  session: /^(thumb|session)/i,
  ad: /^(ad|advert)-/i,
  photo: /^photo/i,
  partner: /^(partner|logo)/i,
  news: /^news/i,
};
const docWords: Record<DocKind, RegExp> = {
  poster: /^poster/i,
  company: /^company/i,
  venue: /(venue|plan|map)/i,
};

const basename = (p: string) => p.slice(p.lastIndexOf('/') + 1);

export type MediaLinks = {
  base: string;
  picture(kind: PictureKind, n: number): string;
  /** a portrait that shows these initials, or none: a silhouette, else one drawn with them */
  face(initials: string, n: number): string;
  /** the picture of this company alone: its own logo or card, else one drawn with its name */
  brand(kind: 'logo' | 'company', name: string, n: number): string;
  /** an advert of this company: one of the media folder's when it shows that brand, else one drawn with its name */
  advert(name: string, n: number): string;
  flag(code: string): string;
  doc(kind: DocKind, n: number): string;
  /** the stage video for live streams, or the replay video */
  video(kind: 'stream' | 'replay', query?: string): string;
};

function chooser<K extends string>(files: string[], words: Record<K, RegExp>) {
  const byKind = new Map<K, string[]>();
  for (const kind of Object.keys(words) as K[]) {
    const named = files.filter((f) => words[kind].test(basename(f)));
    byKind.set(kind, named.length > 0 ? named : files);
  }
  return (kind: K, n: number) => {
    const list = byKind.get(kind) ?? [];
    return list[Math.abs(n) % Math.max(list.length, 1)];
  };
}

/**
 * What the pictures of the media folder show (see media-tools/make_pictures.py):
 * the brand on each logo and company card, and the initials on each portrait
 * (a silhouette has none).
 */
export const pictureBrands = [
  'Cardiomed',
  'Neurava',
  'Pulmorix',
  'Hemacorra',
  'Ostelune',
  'Dermavique',
  'Genvirel',
  'Oculanta',
  'Renovaxa',
  'Immunelle',
  'Gastrova',
  'Endocryne',
  'Medaxora',
  'Sanovelle',
  'Thoraxis',
  'Lumivexa',
  'Cortessa',
  'Arterion',
  'Nephralis',
  'Vasculume',
];
const portraitInitials = ['AL', 'MB', 'CR', 'JD', 'EK', 'SP', 'LT', 'NV', 'OG', 'RH', 'IM', 'FW', 'KZ', 'HB', 'TS', 'DN'];
const initialsOfPortrait = (i: number): string | null =>
  i % 3 === 2 ? null : portraitInitials[(i - Math.floor(i / 3)) % portraitInitials.length]!;

/** The brand a company of this name wears: the one whose picture it may show, when its name begins with one. */
export const brandOf = (name: string): number => pictureBrands.findIndex((brand) => name.startsWith(brand));

const numbered = (files: string[], word: string, n: number) => {
  const pattern = new RegExp(`^${word}-0*${n + 1}\\.`, 'i');
  return files.find((f) => pattern.test(basename(f)));
};

/** Links into the media folder served at `${origin}/media/`. */
export function mediaLinks(origin: string, catalog: MediaCatalog): MediaLinks {
  const base = `${origin.replace(/\/$/, '')}/media/`;
  const picture = chooser(catalog.pictures, pictureWords);
  const doc = chooser(catalog.docs, docWords);
  const video = (kind: 'stream' | 'replay') =>
    catalog.videos.find((v) => basename(v).startsWith(kind === 'stream' ? 'stage' : 'replay')) ?? catalog.videos[0] ?? 'video/stage.mp4';
  return {
    base,
    picture(kind, n) {
      const file = picture(kind, n);
      return file ? base + file : `${base}generated/${kind.toLowerCase()}-${Math.abs(n) % 12}.svg`;
    },
    face(initials, n) {
      const portraits = catalog.pictures.filter((f) => /^avatar-\d+\./i.test(basename(f)));
      const own = portraits.filter((_, i) => initialsOfPortrait(i) === initials.toUpperCase());
      const silhouettes = portraits.filter((_, i) => initialsOfPortrait(i) === null);
      const pool = own.length > 0 ? own : silhouettes;
      const file = pool[Math.abs(n) % Math.max(pool.length, 1)];
      return file ? base + file : `${base}generated/person-${Math.abs(n) % 12}.svg?label=${encodeURIComponent(initials)}`;
    },
    brand(kind, name, n) {
      const at = brandOf(name);
      const file = at >= 0 ? numbered(catalog.pictures, kind, at) : undefined;
      return file ? base + file : `${base}generated/${kind}-${Math.abs(n) % 12}.svg?label=${encodeURIComponent(name)}`;
    },
    advert(name, n) {
      // The folder's adverts show every third brand, the first six of them.
      const at = brandOf(name);
      const file = at >= 0 && at % 3 === 0 ? numbered(catalog.pictures, 'ad', at / 3) : undefined;
      return file ? base + file : `${base}generated/ad-${Math.abs(n) % 12}.svg?label=${encodeURIComponent(name)}`;
    },
    flag(code) {
      const file = catalog.pictures.find((p) => new RegExp(`^flag[-_]${code}\\.`, 'i').test(basename(p)));
      return file ? base + file : `${base}generated/flag-${code}.svg`;
    },
    doc(kind, n) {
      const file = doc(kind, n);
      return file ? base + file : `${base}generated/document.pdf`;
    },
    video(kind, query) {
      return `${base}${video(kind)}${query ? `?${query}` : ''}`;
    },
  };
}
