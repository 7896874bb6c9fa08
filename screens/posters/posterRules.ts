// What the e-poster list shows and how its keyword filter judges a poster.
import { isOpenableUrl } from '../../core/device/openUrl';
import { isRecord, readId, recordsOf, textOf } from '../../core/readers';

/** A poster as the list draws it: anything the server left out is empty. */
export type PosterEntry = {
  id: number;
  title: string;
  /** the document's address, null when it is not an http(s) address */
  fileUrl: string | null;
  author: { picture: string | null; fullname: string };
  keywords: string[];
};

const isWebAddress = (url: unknown): url is string => isOpenableUrl(url) && /^https?:/i.test(url);

/** The posters of an answer's list, in the server's order; entries without an id are left out. */
export function posterEntries(list: unknown): PosterEntry[] {
  return recordsOf(list).flatMap((poster): PosterEntry[] => {
    const id = readId(poster.id);
    if (id === null) return [];
    const user = isRecord(poster.user) ? poster.user : {};
    const picture = textOf(user.picture).trim();
    return [
      {
        id,
        title: textOf(poster.title),
        fileUrl: isWebAddress(poster.file_url) ? poster.file_url : null,
        author: { picture: picture === '' ? null : picture, fullname: textOf(user.fullname) },
        keywords: recordsOf(poster.keywords)
          .map((keyword) => textOf(keyword.name))
          .filter((name) => name.trim() !== ''),
      },
    ];
  });
}

/** Every keyword of the posters, once each, in the order they first appear. */
export function keywordList(posters: readonly PosterEntry[]): string[] {
  const seen = new Set<string>();
  for (const poster of posters) for (const keyword of poster.keywords) seen.add(keyword);
  return [...seen];
}

const fold = (text: string) => text.toLocaleLowerCase();

/**
 * The posters carrying the chosen keyword, whatever its capitals, in the whole
 * list's order and each once, even when it carries the keyword twice ("Stent"
 * and "stent"). With no keyword chosen: null, the shown list stays as it is.
 */
export function postersWithKeyword(posters: readonly PosterEntry[], keyword: string): PosterEntry[] | null {
  if (keyword === '') return null;
  const wanted = fold(keyword);
  return posters.filter((poster) => poster.keywords.some((name) => fold(name) === wanted));
}
