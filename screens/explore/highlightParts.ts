/** One run of a highlighted value: `marked` when it matches the query. */
export type HighlightPart = { text: string; marked: boolean };

/**
 * The marker tags the search service is asked to put around matches. Plain
 * text, never markup: the value is cut at them and drawn as text, so whatever
 * a record holds (tags, entities) shows as written.
 */
export const highlightTags = { pre: '[[hl:', post: ':hl]]' } as const;

/**
 * Cuts a highlighted value into its runs, in order. Touching runs of the same
 * kind are joined and empty ones dropped. A marker without its partner is not
 * trusted: an opening one with no closing one after it, or a closing one with
 * no opening one, is left out and the text around it stays plain.
 */
export function splitHighlight(value: string, tags: { pre: string; post: string } = highlightTags): HighlightPart[] {
  const parts: HighlightPart[] = [];
  const push = (text: string, marked: boolean) => {
    if (text === '') return;
    const last = parts[parts.length - 1];
    if (last && last.marked === marked) last.text += text;
    else parts.push({ text, marked });
  };
  // a closing marker outside a marked run is dropped wherever it stands
  const plain = (text: string) => push(text.split(tags.post).join(''), false);

  let cursor = 0;
  while (cursor < value.length) {
    const open = value.indexOf(tags.pre, cursor);
    if (open < 0) break;
    const close = value.indexOf(tags.post, open + tags.pre.length);
    if (close < 0) {
      plain(value.slice(cursor, open));
      cursor = open + tags.pre.length;
      continue;
    }
    plain(value.slice(cursor, open));
    // an opening marker inside a run opens nothing new
    push(
      value
        .slice(open + tags.pre.length, close)
        .split(tags.pre)
        .join(''),
      true,
    );
    cursor = close + tags.post.length;
  }
  plain(value.slice(cursor));
  return parts;
}
