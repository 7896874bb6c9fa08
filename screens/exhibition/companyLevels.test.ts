/*
 * Checks how companies are grouped into sponsorship sections, and how the grouping combines with
 * the exhibitor filter. Small records go through levelSections, and the outcome is cut down to
 * levels and names, so section order and company order are compared at once. Where a filter is
 * involved it runs first, and the grouping sees what is left.
 */
import { filterExhibitors, noChoices } from './exhibitorFilterRules';
import { levelSections, sponsorshipOrder } from './companyLevels';

/**
 * The level is unknown so that a row can pass undefined or a number.
 */
const company = (name: string, sponsorship_level: unknown, country = 'France') => ({
  name,
  company_name: name,
  sponsorship_level,
  country: [{ name: country }],
});
type Company = ReturnType<typeof company>;

const outline = (companies: Company[]) => levelSections(companies).map(({ level, companies: list }) => [level, list.map((c) => c.name)]);

describe('levelSections', () => {
  // Levels are lower-cased but not trimmed: "Gold" joins "gold", while " gold" with its leading
  // space matches no level.
  test.each<[string, Company[], (string | string[])[][]]>([
    [
      'levels follow the fixed order, not the server order; "Gold" sits between platinum and silver',
      [company('s1', 'silver'), company('g1', 'Gold'), company('p1', 'platinum'), company('g2', 'gold'), company('u1', 'ULTIMATE')],
      [
        ['ultimate', ['u1']],
        ['platinum', ['p1']],
        ['gold', ['g1', 'g2']],
        ['silver', ['s1']],
      ],
    ],
    [
      'unknown, empty, missing and non-text levels are in no section',
      [
        company('a', 'partner'),
        company('b', ''),
        company('c', undefined),
        company('d', 6),
        company('e', ' gold'),
        company('f', 'in_progress'),
      ],
      [['in_progress', ['f']]],
    ],
    ['no companies, no sections', [], []],
  ])('%s', (_, companies, expected) => {
    expect(outline(companies)).toEqual(expected);
  });

  test('every one of the twelve levels gets its section, highest first', () => {
    // The spread copies the order first, because reverse works in place and would turn the shared
    // array round.
    const reversed = [...sponsorshipOrder].reverse().map((level) => company(level, level.toUpperCase()));
    expect(levelSections(reversed).map((section) => section.level)).toEqual(sponsorshipOrder);
  });

  test('a country filter removes the sections whose companies all fail it', () => {
    const all = [company('g1', 'gold', 'Italy'), company('s1', 'silver', 'France'), company('g2', 'Gold', 'France')];
    // Italian g1 drops out, so gold keeps g2 and silver keeps s1.
    expect(outline(filterExhibitors(all, { ...noChoices, country: 'france' }))).toEqual([
      ['gold', ['g2']],
      ['silver', ['s1']],
    ]);
    expect(outline(filterExhibitors(all, { ...noChoices, country: 'italy' }))).toEqual([['gold', ['g1']]]);
  });
});
