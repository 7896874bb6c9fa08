/*
 * Pins down how `splitHighlight` cuts a value into marked and plain runs, above all when markers
 * are missing, doubled or out of order.
 */
import { highlightTags, splitHighlight } from './highlightParts';

/**
 * Cases are built from the real markers, so they still hold if the tags change.
 */
const { pre, post } = highlightTags;
const on = (text: string) => ({ text, marked: true });
const off = (text: string) => ({ text, marked: false });

test.each([
  ['no marker', 'Heart failure', [off('Heart failure')]],
  ['empty value', '', []],
  ['marker in the middle', `Dr ${pre}Mar${post}ie Curie`, [off('Dr '), on('Mar'), off('ie Curie')]],
  ['marker at the start', `${pre}Mar${post}ie`, [on('Mar'), off('ie')]],
  ['marker at the end', `Omar ${pre}Mar${post}`, [off('Omar '), on('Mar')]],
  ['the whole value marked', `${pre}Heart${post}`, [on('Heart')]],
  ['adjacent markers join', `${pre}Mar${post}${pre}ie${post} Curie`, [on('Marie'), off(' Curie')]],
  ['two matches apart', `${pre}Mar${post}ie ${pre}Cur${post}ie`, [on('Mar'), off('ie '), on('Cur'), off('ie')]],
  ['an empty marked run is dropped', `Mar${pre}${post}ie`, [off('Marie')]],
  ['an opening marker never closed', `Mar${pre}ie Curie`, [off('Marie Curie')]],
  ['a closing marker never opened', `Mar${post}ie ${pre}Cur${post}ie`, [off('Marie '), on('Cur'), off('ie')]],
  ['an opening marker inside a run', `${pre}Ma${pre}r${post}ie`, [on('Mar'), off('ie')]],
  ['markup in the value stays text', `<b>${pre}Heart${post}</b> &amp;`, [off('<b>'), on('Heart'), off('</b> &amp;')]],
])('%s', (_case, value, parts) => {
  expect(splitHighlight(value)).toEqual(parts);
});

// Plain x, marked a, plain y and marked b come out first. The second closing marker has no partner
// and is dropped before z, and the last opening one is never closed, which leaves "xaybz".
test('the parts put back together give the value without its markers', () => {
  const value = `x${pre}a${post}y${pre}b${post}${post}z${pre}`;
  expect(
    splitHighlight(value)
      .map((part) => part.text)
      .join(''),
  ).toBe('xaybz');
});
