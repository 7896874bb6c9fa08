/*
 * Mounts a LinkButton as a screen of the test shell, presses it, and checks that the shell arrives
 * at the Program route.
 */
import { renderShell } from '../test/shellTesting';
import { LinkButton } from './LinkButton';

function Screen() {
  return <LinkButton destination="Program" text="See the program" testID="to-program" />;
}

test('LinkButton opens its route without parameters', async () => {
  const { ui, navigation, currentRoute } = renderShell(Screen);
  expect(ui.textOf(await ui.findByTestId('to-program'))).toBe('See the program');
  ui.press(ui.getByTestId('to-program'));
  expect(await ui.findByTestId('screen-Program')).toBeTruthy();
  expect(currentRoute()).toBe('Program');
  // The button passes the destination alone, so the route has no params object at all.
  expect(navigation.getCurrentRoute()?.params).toBeUndefined();
});
