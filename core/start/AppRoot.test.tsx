/*
 * Renders the application root under a mocked build config for the "tav" edition and expects that
 * edition's brand word alone.
 */
import { renderUi } from '../../test/render';
import { AppRoot } from './AppRoot';

jest.mock('expo-constants', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports.
  const { appConfigFor } = jest.requireActual('../../test/appConfig');
  return { __esModule: true, default: { expoConfig: { extra: { appConfig: JSON.stringify(appConfigFor('tav')) } } } };
});

describe('AppRoot', () => {
  it("shows the brand word of the build's edition", () => {
    const ui = renderUi(<AppRoot />);
    expect(ui.textOf(ui.getByTestId('app-root'))).toContain('TAV');
    expect(ui.queryByText('ORVEX')).toBeNull();
  });
});
