/*
 * Checks the choice of a view apart from its drawing. The first part feeds plain states to
 * loadView and compares the name it returns; the second renders LoadState and looks for the test
 * id of the view that should appear. Both build their states with the same small helper, which
 * leaves out reload unless a test adds it.
 */
import { Text } from 'react-native';

import { loadFailureText } from '../core/failureText';
import { renderUi } from '../test/render';
import { LoadState, loadView, type LoadedState } from './LoadState';

/**
 * The comma in <T,> keeps a .tsx parser from reading the type parameter as a JSX tag.
 */
const state = <T,>(data: T, busy = false, failed = false): LoadedState<T> => ({ data, busy, failed });

describe('loadView', () => {
  // Columns: the case, the state, whether the screen has an empty view, the expected view. The
  // order of the checks shows in the rows: [1] wins over both busy and failed, while [] gives way
  // to them.
  it.each([
    ['the first load on its way', state(null, true), false, 'loading'],
    ['an empty list still loading', state([], true), true, 'loading'],
    ['a failed first load', state(null, false, true), false, 'failure'],
    ['a failed load of a list', state([], false, true), true, 'failure'],
    ['an answer that held no record, without an empty view', state(null), false, 'failure'],
    ['an answer that held no record, with an empty view', state(null), true, 'empty'],
    ['an empty list with an empty view', state([]), true, 'empty'],
    ['an empty list without an empty view', state([]), false, 'content'],
    ['data', state([1]), false, 'content'],
    ['data while a reload is out', state([1], true), true, 'content'],
    ['data after a failed reload', state([1], false, true), true, 'content'],
  ] as const)('%s: %s', (_, given, hasEmptyView, view) => {
    expect(loadView(given, { hasEmptyView })).toBe(view);
  });

  // An object is no array, so the default check would find { items: [] } to be content; the
  // screen's own isEmpty makes it empty.
  it('takes what counts as empty from the screen', () => {
    expect(loadView(state({ items: [] }), { hasEmptyView: true, isEmpty: (d) => d.items.length === 0 })).toBe('empty');
  });
});

describe('LoadState', () => {
  const content = (data: number[]) => <Text testID="content">{data.join(',')}</Text>;

  it("draws the product's failure text by default with a way to try again, and gives the failure view the reload", () => {
    const reload = jest.fn();
    const ui = renderUi(<LoadState state={{ ...state<number[]>([], false, true), reload }}>{content}</LoadState>);
    expect(ui.textOf(ui.getByTestId('load-failure'))).toBe(`${loadFailureText}Retry`);
    ui.press(ui.getByTestId('load-failure-retry'));
    expect(reload).toHaveBeenCalledTimes(1);

    // A failure given as a function is called with the state's reload, so a screen's own view can
    // offer a retry too.
    const failure = jest.fn(() => <Text testID="own-failure">x</Text>);
    renderUi(
      <LoadState state={{ ...state<number[]>([], false, true), reload }} failure={failure}>
        {content}
      </LoadState>,
    );
    expect(failure).toHaveBeenCalledWith(reload);
  });

  it('offers no retry without a reload to try again with', () => {
    const ui = renderUi(<LoadState state={state<number[]>([], false, true)}>{content}</LoadState>);
    expect(ui.getByTestId('load-failure')).toBeTruthy();
    expect(ui.queryByTestId('load-failure-retry')).toBeNull();
  });

  // Each row spreads its views into the props; the first gives none and so gets the default
  // spinner.
  it.each([
    ['a spinner while loading', state<number[]>([], true), {}, 'load-spinner'],
    ['its own loading view', state<number[]>([], true), { loading: <Text testID="own-loading" /> }, 'own-loading'],
    ['its own empty view', state<number[]>([]), { empty: <Text testID="own-empty" /> }, 'own-empty'],
    ['the content', state([1, 2]), { empty: <Text testID="own-empty" /> }, 'content'],
  ] as const)('draws %s', (_, given, views, testID) => {
    const ui = renderUi(
      <LoadState state={given} {...views}>
        {content}
      </LoadState>,
    );
    expect(ui.getByTestId(testID)).toBeTruthy();
  });

  // Null counts as a given view, unlike undefined, which would bring the default failure text.
  it('draws nothing where the screen gives null', () => {
    const ui = renderUi(
      <LoadState state={state<number[]>([], false, true)} failure={null}>
        {content}
      </LoadState>,
    );
    expect(ui.queryByTestId('load-failure')).toBeNull();
    expect(ui.queryByTestId('content')).toBeNull();
  });
});
