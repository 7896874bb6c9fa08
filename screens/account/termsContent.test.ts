/*
 * Checks the terms of use as plain data, with no rendering: first the content built from made-up
 * inserts, then the terms a given edition's build produces. Small helpers flatten the nested
 * sections into text, so the tests can count brand words and find which section numbers hold an
 * address or a company name.
 */
import type { Edition } from '../../core/configSchema';
import { appConfigFor } from '../../test/appConfig';
import { termsContent, type Terms, type TermsSection } from './termsContent';

/**
 * A brand that is neither ORVEX nor TAV, so a real brand word written straight into the wording
 * would show up.
 */
const inserts = { brand: 'ZEPHYR', webDomain: 'congress.test', company: 'Acme Meetings Ltd' };

/**
 * List items are joined in as well, so a search does not miss text that stands only in a list.
 */
const sectionText = (s: TermsSection) => s.paragraphs.flatMap((p) => [p.text, ...(p.items ?? [])]).join('\n');
const allText = (t: Terms) =>
  [t.inForce, t.definitions.title, ...t.definitions.lines, ...t.sections.flatMap((s) => [s.title, sectionText(s)])].join('\n');
const sectionsHolding = (t: Terms, text: string) => t.sections.filter((s) => sectionText(s).includes(text)).map((s) => s.number);
/**
 * The word boundaries keep "TAV" inside a longer word from counting; match gives null when nothing
 * is found, hence the fallback to 0.
 */
const count = (text: string, word: string) => text.match(new RegExp(`\\b${word}\\b`, 'g'))?.length ?? 0;

describe('terms of use content', () => {
  const terms = termsContent(inserts);

  it('opens with the in-force date and a definitions block of the visitor and the registered user', () => {
    expect(terms.inForce).toMatch(/in force from \d{1,2} [A-Z][a-z]+ \d{4}/);
    expect(terms.definitions.title).toBe('Definitions');
    expect(terms.definitions.lines).toEqual([expect.stringMatching(/^Visitor: /), expect.stringMatching(/^Registered user: /)]);
  });

  it('has seventeen sections numbered in order, each with a title and at least one paragraph', () => {
    // Array.from builds 1 to 17, so a gap, a repeat or a changed order fails along with a wrong
    // total.
    expect(terms.sections.map((s) => s.number)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    for (const s of terms.sections) {
      expect(s.title.trim()).not.toBe('');
      expect(s.paragraphs.length).toBeGreaterThan(0);
      for (const p of s.paragraphs) expect(p.text.trim()).not.toBe('');
    }
  });

  it('keeps list lines free of their own dash, which the drawing adds', () => {
    const lines = [...terms.definitions.lines, ...terms.sections.flatMap((s) => s.paragraphs.flatMap((p) => p.items ?? []))];
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) expect(line).not.toMatch(/^\s*-/);
  });

  it('gives the site address and the operating company in section 1, the support mailbox in sections 11 to 13', () => {
    expect(sectionsHolding(terms, 'https://www.congress.test')).toEqual([1]);
    expect(sectionsHolding(terms, 'support@congress.test')).toEqual([11, 12, 13]);
    expect(sectionsHolding(terms, 'Acme Meetings Ltd')).toContain(1);
    // the domain appears nowhere but in those two forms
    expect(allText(terms).replace(/https:\/\/www\.congress\.test|support@congress\.test/g, '')).not.toContain('congress.test');
  });

  it.each([
    ['ORVEX', 'TAV'],
    ['TAV', 'ORVEX'],
    ['ZEPHYR', 'ORVEX'],
    ['ZEPHYR', 'TAV'],
  ])('names the organiser %s throughout the paragraphs, never %s, and no heading names it', (brand, other) => {
    const t = termsContent({ ...inserts, brand });
    const text = allText(t);
    // Zero for the other brand and more than twenty for this one: a paragraph with a fixed name
    // fails the first check, inserts that went missing fail the second.
    expect(count(text, other)).toBe(0);
    expect(count(text, brand)).toBeGreaterThan(20);
    expect(t.sections.filter((s) => s.title.includes(brand))).toEqual([]);
  });
});

describe('terms of this build', () => {
  it.each<[Edition, string, string]>([
    ['orvex', 'ORVEX', 'TAV'],
    ['tav', 'TAV', 'ORVEX'],
  ])('a "%s" build names %s with its own domain and company', (type, brand, other) => {
    const { webDomain, operatingCompany } = appConfigFor(type).editions[type];
    // a fresh module registry, so that the build configuration is read again
    jest.resetModules();
    // Unlike jest.mock, doMock is not lifted to the top, so it can use the edition of this row. It
    // has to stand after the reset and before the require, which then loads the configuration
    // through the mock.
    jest.doMock('expo-constants', () => jest.requireActual('../../test/configMock').constantsMock(type));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const terms = (require('./termsContent') as typeof import('./termsContent')).editionTerms();
    const text = allText(terms);
    expect(count(text, other)).toBe(0);
    expect(count(text, brand)).toBeGreaterThan(20);
    expect(sectionsHolding(terms, `https://www.${webDomain}`)).toEqual([1]);
    expect(sectionsHolding(terms, `support@${webDomain}`)).toEqual([11, 12, 13]);
    expect(sectionsHolding(terms, operatingCompany)).toContain(1);
  });
});
