/*
 * Presses rendered person cards and reads back the route they lead to, and compares the drawn text
 * of cards and lines with what they were given. The render helper hands back the ui with readers
 * for the current route and its params, so each press can be checked by its effect on navigation.
 * The filtering of a line's texts is tested on its own before one line is drawn.
 */
import { PersonCard } from './PersonCard';
import { lineTexts, PersonLine } from './PersonLine';
import { renderWithProfile } from '../../test/peopleTesting';

describe('PersonCard', () => {
  test.each([
    ['horizontal', true],
    ['boxed', false],
  ])('%s: opens the user profile of its person', async (_, isHorizontal) => {
    const { ui, currentRoute, currentParams } = renderWithProfile(
      <PersonCard uri="" fullname="Ada Lovelace" specialty="Cardiology" country="France" id={42} isHorizontal={isHorizontal} />,
    );
    const card = await ui.findByTestId('person-card');
    expect(ui.textOf(card)).toContain('Ada Lovelace');
    ui.press(card);
    expect(await ui.findByText('profile 42')).toBeTruthy();
    expect(currentRoute()).toBe('UserProfile');
    expect(currentParams()).toEqual({ id: 42 });
  });

  test('shows only the texts it has; an id that is no whole number leads nowhere', async () => {
    // Null and the empty string both fail the card's text check, and an unreadable id disables the
    // press, so the route stays at the starting "Live".
    const { ui, currentRoute } = renderWithProfile(
      <PersonCard fullname="Ada Lovelace" specialty={null} country="" id="abc" isHorizontal />,
    );
    const card = await ui.findByTestId('person-card');
    // the avatar's letters, then the name alone
    expect(ui.textOf(card)).toBe('ALAda Lovelace');
    ui.press(card);
    expect(currentRoute()).toBe('Live');
  });

  test('an id given as its digits still opens the profile', async () => {
    // Without isHorizontal this is the boxed card; the params must hold the number 42, not the
    // text "42".
    const { ui, currentParams } = renderWithProfile(<PersonCard fullname="Ada" id="42" />);
    ui.press(await ui.findByTestId('person-card'));
    expect(await ui.findByText('profile 42')).toBeTruthy();
    expect(currentParams()).toEqual({ id: 42 });
  });
});

describe('PersonLine', () => {
  test.each<[string, unknown, string[]]>([
    ['one text', 'Ada', ['Ada']],
    ['a list, one per line', ['Ada', 'Cardiology', 'France'], ['Ada', 'Cardiology', 'France']],
    ['missing and empty entries left out', ['Ada', null, '', undefined, 'France'], ['Ada', 'France']],
    ['no text at all', null, []],
  ])('%s', (_, text, lines) => {
    // A lone value is wrapped in a list before filtering, so null becomes [null] and then [].
    expect(lineTexts(text)).toEqual(lines);
  });

  test('draws the avatar and every line', async () => {
    const { ui } = renderWithProfile(<PersonLine testID="line" picture={null} text={['Ada Lovelace', 'France']} direction="row" />);
    expect(ui.textOf(await ui.findByTestId('line'))).toBe('ALAda LovelaceFrance');
  });
});
