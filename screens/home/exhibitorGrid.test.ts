import { cardHeight, exhibitionCardSizes, fixedCardSizes } from './ExhibitorGrid';

// The grid draws only the cards near the view and stands in for the others
// with space of their height: that height must be the one the card takes.
const company = { id: 1, company_main_image_url: 'https://cdn.example.test/a.png' };
const advert = { is_ad: true, company_main_image_url: 'https://cdn.example.test/b.png' };
const spacer = { company_main_image_url: '', height: 120 };
const narrow = exhibitionCardSizes(true);

describe('the height of a card in its column, its padding of 4 on each side included', () => {
  test.each([
    ['a company card of fixed size, whatever the column', company, fixedCardSizes, 120, 225 + 8],
    ['an advert of fixed size', advert, fixedCardSizes, 180, 150 + 8],
    ['a company card by ratio: two wide for three high', company, narrow, 188, ((188 - 8) * 3) / 2 + 8],
    ['a square advert by ratio', advert, narrow, 188, 180 + 8],
    ['an advert a little wider than high', advert, { adsRatio: 1.1 }, 118, 110 / 1.1 + 8],
    ['a spacer of its own height', spacer, fixedCardSizes, 180, 128],
    ['a spacer without a height', { company_main_image_url: '' }, fixedCardSizes, 180, 8],
    ['a spacer whose height is not a number', { company_main_image_url: '', height: '40' }, fixedCardSizes, 180, 8],
    ['a card in a column too narrow for its padding', company, narrow, 4, 8],
  ])('%s', (_, card, sizes, columnWidth, height) => {
    expect(cardHeight(card, { filteredCompanies: [], ...sizes }, columnWidth)).toBeCloseTo(height, 6);
  });
});
