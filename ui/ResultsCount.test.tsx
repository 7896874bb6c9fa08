/*
 * Renders the count and checks both its fixed wording, plural even for 1, and the values that draw
 * nothing.
 */
import { ResultsCount } from './ResultsCount';
import { renderUi } from '../test/render';

describe('ResultsCount', () => {
  test.each([
    [12, '12 results'],
    [1, '1 results'],
  ])('%i reads "%s"', (count, text) => {
    const ui = renderUi(<ResultsCount count={count} />);
    expect(ui.textOf(ui.getByTestId('results-count'))).toBe(text);
  });

  // NaN fails the finite check; 0 and -2 fail the check for a positive count.
  test.each([0, undefined, Number.NaN, -2])('%s shows nothing', (count) => {
    const ui = renderUi(<ResultsCount count={count} />);
    expect(ui.queryByTestId('results-count')).toBeNull();
    expect(ui.queryByText(/results/)).toBeNull();
  });
});
