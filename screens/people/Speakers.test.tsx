import { Platform } from 'react-native';

import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen } from '../../test/screen';
import { Speakers } from './Speakers';

const onWeb = Platform.OS === 'web';

const labels = { All_speakers: 'Tous les intervenants', No_results: 'Aucun résultat' };

const speaker = (id: number, last: string, country = 'France') => ({
  id,
  user_id: 1000 + id,
  fullname: `Ann ${last}`,
  last_name: last,
  picture: '',
  specialty: 'Cardiology',
  country,
});

const page = (...list: unknown[]): FakeAnswer => ({ body: { success: true, data: list } });

/** The directory's pages, then an empty one. */
const pages = (...list: unknown[][]): Record<string, FakeAnswer> =>
  Object.fromEntries([...list, []].map((entries, i) => [`GET speaker/get/all?page=${i + 1}`, page(...entries)]));

async function directory(server: Record<string, FakeAnswer>) {
  const screen = renderScreen(Speakers, { route: 'Speakers', server, labels });
  await screen.ui.findByTestId('speakers');
  await screen.settle();
  await screen.settle();
  return screen;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Speakers', () => {
  test('shows every page of the directory in the server’s order and stops at the empty page', async () => {
    const { ui, gets } = await directory(pages([speaker(1, 'Martin'), speaker(2, 'Jones')], [speaker(3, 'Bo')], [speaker(4, 'Lu')]));
    expect(ui.getByText('Tous les intervenants')).toBeTruthy();
    expect(['speaker-1', 'speaker-2', 'speaker-3', 'speaker-4'].map((id) => ui.textOf(ui.getByTestId(id)))).toEqual([
      expect.stringContaining('Ann Martin'),
      expect.stringContaining('Ann Jones'),
      expect.stringContaining('Ann Bo'),
      expect.stringContaining('Ann Lu'),
    ]);
    expect([1, 2, 3, 4, 5].map((n) => gets(`speaker/get/all?page=${n}`))).toEqual([1, 1, 1, 1, 0]);
  });

  test('the first page is drawn before the next one answers, and a failing later page keeps it', async () => {
    let release!: () => void;
    const later = new Promise<void>((resolve) => (release = resolve));
    const { ui, settle } = await directory({
      'GET speaker/get/all?page=1': page(speaker(1, 'Martin')),
      'GET speaker/get/all?page=2': async () => {
        await later;
        return { status: 500, body: {} };
      },
    });
    expect(ui.getByTestId('speaker-1')).toBeTruthy();
    release();
    await settle();
    expect(ui.getByTestId('speaker-1')).toBeTruthy();
    expect(ui.queryByTestId('load-failure')).toBeNull();
  });

  test('a card opens the person’s profile by their account id', async () => {
    const { ui, currentRoute, currentParams, settle } = await directory(pages([speaker(1, 'Martin')]));
    ui.press(ui.getByTestId('speaker-1'));
    await settle();
    expect(currentRoute()).toBe('UserProfile');
    expect(currentParams()).toEqual({ id: 1001 });
  });

  test('waits with the loading line, its spinner named for screen readers', async () => {
    const { ui } = renderScreen(Speakers, {
      route: 'Speakers',
      server: { 'GET speaker/get/all?page=1': () => new Promise<never>(() => {}) },
      labels,
    });
    expect(await ui.findByText('Loading ...')).toBeTruthy();
    expect(ui.getByTestId('speakers-spinner')).toBeTruthy();
    const spinner = ui.getByTestId('speakers-spinner') as {
      props?: Record<string, unknown>;
      getAttribute?: (name: string) => string | null;
    };
    expect(onWeb ? spinner.getAttribute?.('aria-label') : spinner.props?.accessibilityLabel).toBe('Loading posts');
  });

  test.each<[string, FakeAnswer, string]>([
    ['a failed first page says so', { status: 500, body: {} }, 'speakers-failure'],
    ['a congress without speakers says there is no result', page(), 'speakers-none'],
  ])('%s instead of loading for ever', async (_, answer, shown) => {
    const { ui } = await directory({ 'GET speaker/get/all?page=1': answer });
    expect(ui.getByTestId(shown)).toBeTruthy();
    expect(ui.queryByText('Loading ...')).toBeNull();
  });
});
