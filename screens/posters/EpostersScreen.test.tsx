/*
 * Runs the e-posters screen against a fake server and checks loading, the failed and empty states,
 * the links of the cards and the keyword filter. Most tests go through one helper that renders the
 * screen and waits until the answer has been handled; the spinner test holds the answer back
 * instead. What a press on a card does differs by platform, so that part is split into a web test
 * and a phone test.
 */
import { heldAnswer } from '../../test/async';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen } from '../../test/screen';
import { EpostersScreen } from './EpostersScreen';
import { phoneOnly, webOnly } from '../../test/platforms';

const path = 'GET eposters/get/all';
/**
 * The address is typed loosely so that a test can pass one the screen must not turn into a link.
 * The keywords are wrapped as objects with a name, the shape the server's list is given in here.
 */
const poster = (id: number, keywords: string[], file_url: unknown = `https://media.example.org/poster-${id}.pdf`) => ({
  id,
  title: `Poster ${id}`,
  file_url,
  user: { picture: null, fullname: `Author ${id}` },
  keywords: keywords.map((name) => ({ name })),
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open(answer: FakeAnswer) {
  const page = renderScreen(EpostersScreen, { route: 'Eposters', server: { [path]: answer } });
  await page.ui.findByTestId('screen-Eposters');
  await page.settle();
  return page;
}

/**
 * Tells which of the ids 1 to 4 have a card, always in ascending order, so it says nothing about
 * the order on screen. A test using it should keep its ids within that range.
 */
const shownPosters = (ui: Awaited<ReturnType<typeof open>>['ui']) => [1, 2, 3, 4].filter((id) => ui.queryByTestId(`poster-${id}`) !== null);

describe('EpostersScreen', () => {
  test.each<[string, { status?: number; body: unknown }, string]>([
    ['a failed list', { status: 500, body: {} }, 'There was a problem loading your data.'],
    ['an empty answer', { body: { success: true, data: [] } }, 'Sorry, this section appears to be empty.'],
  ])('%s shows its text alone, with no filter button', async (_, answer, text) => {
    // The filter button belongs to the list component, which the screen renders only once there
    // are posters, so both the button and the list must be missing in these two states.
    const { ui } = await open(answer);
    expect(ui.textOf(ui.getByTestId('screen-Eposters'))).toContain(text);
    expect(ui.queryByTestId('poster-filters-button')).toBeNull();
    expect(ui.queryByTestId('posters-list')).toBeNull();
  });

  test('a spinner while the list is on its way, then the posters in the server order', async () => {
    const held = heldAnswer();
    // Rendered directly rather than through the helper, which would settle the page before the
    // spinner could be looked at.
    const { ui, settle } = renderScreen(EpostersScreen, { route: 'Eposters', server: { [path]: held.answer } });
    await ui.findByTestId('screen-Eposters');
    expect(ui.queryByTestId('load-spinner')).not.toBeNull();
    // Poster 2 is sent ahead of poster 1, so a list sorted by id would fail the comparison of
    // positions below.
    await held.send({ body: { success: true, data: [poster(2, []), poster(1, [])] } });
    await settle();
    const list = ui.textOf(ui.getByTestId('posters-list'));
    expect(list.indexOf('Poster 2')).toBeLessThan(list.indexOf('Poster 1'));
    expect(list).toContain('Author 1');
  });

  webOnly('on the web a card is a link opening the document in a new tab; a card without a web address is not', async () => {
    const { ui, currentRoute } = await open({ body: { success: true, data: [poster(1, []), poster(2, [], 'javascript:alert(1)')] } });
    const link = ui.getByTestId('poster-1-link') as unknown as HTMLAnchorElement;
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe('https://media.example.org/poster-1.pdf');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(ui.queryByTestId('poster-2-link')).toBeNull();
    // The page must stay on the list: on the web the document belongs to the new tab, and the
    // in-app viewer route is not used.
    ui.press(link);
    expect(currentRoute()).toBe('Eposters');
  });

  phoneOnly('on phones a card opens the in-app viewer with its document', async () => {
    const { ui, currentRoute, currentParams, settle } = await open({
      body: { success: true, data: [poster(1, []), poster(2, [], 'file:///etc/passwd')] },
    });
    // The second poster points to a file on the device, so its card is shown without a link and
    // cannot open the viewer.
    expect(ui.queryByTestId('poster-2-link')).toBeNull();
    ui.press(ui.getByTestId('poster-1-link'));
    await settle();
    expect(currentRoute()).toBe('Eposter');
    expect(currentParams()).toEqual({ file: 'https://media.example.org/poster-1.pdf' });
  });

  test('the keyword filter: other capitals match, a poster is listed once, Reset shows all at once and stays open', async () => {
    // Poster 1 carries the same word in two spellings, poster 3 in a third, and poster 4 has no
    // keyword at all, so it can appear only when no filter applies.
    const { ui } = await open({
      body: { success: true, data: [poster(1, ['Stent', 'stent']), poster(2, ['ablation']), poster(3, ['STENT']), poster(4, [])] },
    });
    ui.press(ui.getByTestId('poster-filters-button'));
    ui.press(await ui.findByTestId('poster-filters-keyword'));
    // empty first option, then the keywords in order of first appearance
    expect(ui.textOf(await ui.findByTestId('poster-filters-keyword-option-1-label'))).toBe('Stent');
    // Spellings that differ only in capitals stay separate options, although choosing one of them
    // matches them all.
    expect(ui.textOf(ui.getByTestId('poster-filters-keyword-option-2-label'))).toBe('stent');
    expect(ui.textOf(ui.getByTestId('poster-filters-keyword-option-3-label'))).toBe('ablation');
    expect(ui.textOf(ui.getByTestId('poster-filters-keyword-option-4-label'))).toBe('STENT');
    // Option 2 is "stent". It matches poster 1 through both its keywords and poster 3 through
    // "STENT", so the expected result is 1 and 3 with a count of 2, not 3.
    ui.press(ui.getByTestId('poster-filters-keyword-option-2'));
    ui.press(await ui.findByTestId('poster-filters-apply'));
    expect(shownPosters(ui)).toEqual([1, 3]);
    expect(ui.textOf(ui.getByTestId('posters-count'))).toBe('2 results');
    // Apply closes the dialog, so its own button is gone; the dialog has to be opened again to
    // reach Reset.
    expect(ui.queryByTestId('poster-filters-apply')).toBeNull();

    ui.press(ui.getByTestId('poster-filters-button'));
    ui.press(await ui.findByTestId('poster-filters-reset'));
    // Reset hands the whole list back without waiting for Apply, so all four cards return while
    // the dialog is still open.
    expect(shownPosters(ui)).toEqual([1, 2, 3, 4]);
    expect(ui.textOf(ui.getByTestId('posters-count'))).toBe('4 results');
    expect(ui.queryByTestId('poster-filters-apply')).not.toBeNull();
  });

  test('without keywords the dialog holds only its buttons, and Apply changes nothing', async () => {
    const { ui } = await open({ body: { success: true, data: [poster(1, []), poster(2, [])] } });
    ui.press(ui.getByTestId('poster-filters-button'));
    const apply = await ui.findByTestId('poster-filters-apply');
    // With no keyword in the list there are no options, and the select is left out. The chosen
    // keyword therefore stays empty, and applying it must leave both posters on show.
    expect(ui.queryByTestId('poster-filters-keyword')).toBeNull();
    ui.press(apply);
    expect(shownPosters(ui)).toEqual([1, 2]);
  });
});
