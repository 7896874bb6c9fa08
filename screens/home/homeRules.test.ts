/*
 * Checks three small rules of the home page without rendering anything: the phone banner's
 * address, the age text of a news item and the dealing of cards into columns.
 */
import { phoneBannerUrl } from './bannerLook.types';
import { dealToColumns } from './ExhibitorGrid';
import { newsAge } from './NewsFeedList';

describe('phoneBannerUrl', () => {
  test.each([
    ['https://www.orvex.example/', 'https://www.orvex.example/live/images/pictures/jumbotron-home.jpg'],
    ['http://127.0.0.1:8787/web/', 'http://127.0.0.1:8787/web/live/images/pictures/jumbotron-home.jpg'],
    ['https://www.orvex.example', 'https://www.orvex.example/live/images/pictures/jumbotron-home.jpg'],
    ['javascript:alert(1)//', null],
    ['file:///etc/', null],
    ['https://host.example/?next=', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (host, expected) => {
    expect(phoneBannerUrl(host)).toBe(expected);
  });
});

describe('newsAge', () => {
  // Months count from 0 here, so 5 is June. The date texts in the rows carry no zone, which
  // JavaScript reads as local time like this constructor does, so the differences hold in any time
  // zone.
  const now = new Date(2031, 5, 10, 12, 0, 0);
  test.each([
    ['three days before', '2031-06-07T12:00:00', ' 3 days ago'],
    ['two hours after, in the same words', '2031-06-10T14:00:00', ' about 2 hours ago'],
    ['no date', null, ' '],
    ['an unreadable date', 'soon', ' '],
  ])('%s', (_, publishedAt, expected) => {
    expect(newsAge(publishedAt, now)).toBe(expected);
  });
});

describe('dealToColumns', () => {
  test('deals card i to column i modulo the count, each column in order', () => {
    // Cells wrap their cards, so only `card` is compared. The fourth card, `d`, has index 3 and
    // goes to column 3 % 3 = 0, under `a`.
    const columns = dealToColumns(['a', 'b', 'c', 'd', 'e', 'f', 'g'], 3).map((column) => column.map((cell) => cell.card));
    expect(columns).toEqual([
      ['a', 'd', 'g'],
      ['b', 'e'],
      ['c', 'f'],
    ]);
  });
});
