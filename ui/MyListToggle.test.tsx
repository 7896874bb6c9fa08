/*
 * Runs the list button against a fake server that holds back each toggle's answer until the test
 * releases it. That makes the time between press and answer visible: the spinner, further presses,
 * and the single refresh at the end. Each test sets up the server first, then renders the button
 * with a fresh store, presses, and releases answers one by one. Drawings are read through test
 * ids, notices through a mocked toast module, and requests from the fake server's record. The last
 * part checks the list lookup on its own, without rendering.
 */
import { act, useState } from 'react';
import { Provider } from 'react-redux';

import { showNotice } from '../core/device/toast';
import { createAppStore } from '../core/store/store';
import { shellState } from '../test/shellTesting';
import { fakeServer, type FakeAnswer } from '../test/fakeServer';
import { renderUi } from '../test/render';
import { addedNotice, listHoldsSession, MyListToggle, removedNotice } from './MyListToggle';

// Replaces the toast module, so the tests can read the notices as calls of showNotice.
jest.mock('../core/device/toast', () => ({ showNotice: jest.fn(), showErrorNotice: jest.fn(), hideNotice: jest.fn() }));

/**
 * What the refresh after a toggle brings back. Its list holds session 5 whatever was toggled, so
 * the button's drawing has to come from its own state and not from this answer.
 */
const accountData = {
  success: true,
  data: { id: 7, first_name: 'Ada', last_name: 'Lovelace', language: 'en', website_ready: true },
  dataCongressUser: { profile_completed: true, language: 'en' },
  user_list: [{ entity_type: 'LectureSession', entity_id: 5, entity: {} }],
};

// Lets requests on their way reach the server, and answers reach the button.
const flush = () =>
  act(async () => {
    // Each await gives way to one round of queued promise callbacks; fifty rounds let a chain of
    // awaits run on without any timer.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });

/** A server whose toggles answer only when the test says so, in order. */
function listServer() {
  // The resolvers of toggles that have arrived but have no answer yet, oldest first.
  const pending: ((answer: FakeAnswer) => void)[] = [];
  const server = fakeServer({
    'POST my-list/toggle': () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
    'GET account/data': { body: accountData },
    'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
  });
  const toggles = () => server.requests.filter((r) => r.path === 'my-list/toggle');
  const refreshes = () => server.requests.filter((r) => r.path === 'account/data');
  /** answers the oldest toggle still waiting */
  const answer = async (reply: FakeAnswer = { body: { success: true } }) => {
    // The request must have reached the server before its resolver can be taken; without this
    // flush the queue could still be empty and the answer would go nowhere.
    await flush();
    await act(async () => void pending.shift()?.(reply));
    // Lets the button take in the answer, and a follow-up toggle or the refresh go out, before the
    // test looks.
    await flush();
  };
  return { server, toggles, refreshes, answer, waiting: () => pending.length };
}

/**
 * Renders the button for session 5 in a store of its own. The button is looked up anew at each
 * press, since busy and idle are drawn by different elements.
 */
function toggle(isChecked?: boolean | null) {
  const store = createAppStore(shellState());
  const ui = renderUi(
    <Provider store={store}>
      <MyListToggle item={{ id: 5, type: 'LectureSession' }} isChecked={isChecked} />
    </Provider>,
  );
  return { ui, store, press: () => ui.press(ui.getByTestId('my-list-toggle')) };
}

// Colours as "r,g,b[,a]": native styles keep the text given, the web computes rgb().
function fillOf(ui: ReturnType<typeof renderUi>): string {
  const value = String(ui.styleOf(ui.getByTestId('my-list-toggle')).backgroundColor);
  // For example "#15a7bf" becomes "21,167,191", and "rgba(21, 167, 191, 0.4)" becomes
  // "21,167,191,0.4" through the replace below.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex)
    return hex
      .slice(1)
      .map((h) => parseInt(h, 16))
      .join(',');
  return value.replace(/^rgba?\(|\)$|\s/g, '');
}

/**
 * IconButton adds "-busy" or the icon's name to the test id, so the id that is present tells which
 * state is drawn.
 */
const drawing = (ui: ReturnType<typeof renderUi>) =>
  ui.queryByTestId('my-list-toggle-busy')
    ? 'busy'
    : ui.queryByTestId('my-list-toggle-playlist-add-check')
      ? 'listed'
      : ui.queryByTestId('my-list-toggle-playlist-add')
        ? 'not listed'
        : 'nothing';

// Some tests compare the whole list of notices, so calls from an earlier test must not remain.
beforeEach(() => {
  jest.mocked(showNotice).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('MyListToggle drawing', () => {
  test.each([
    [true, 'listed', '21,167,191'],
    [false, 'not listed', '21,167,191,0.4'],
  ])('isChecked %s draws %s, filled %s', (isChecked, expected, fill) => {
    listServer();
    const { ui } = toggle(isChecked);
    expect(drawing(ui)).toBe(expected);
    expect(fillOf(ui)).toBe(fill);
  });

  test.each([[undefined], [null]])('isChecked %s draws nothing', (isChecked) => {
    listServer();
    const { ui } = toggle(isChecked);
    expect(ui.queryByTestId('my-list-toggle')).toBeNull();
  });

  // The prop only seeds the state. Host hands its setter out through check, so the test can change
  // isChecked from outside after the first drawing.
  test('does not follow later changes of isChecked', () => {
    listServer();
    const store = createAppStore(shellState());
    let check: (isChecked: boolean) => void = () => {};
    function Host() {
      const [isChecked, setChecked] = useState(false);
      check = setChecked;
      return <MyListToggle item={{ id: 5, type: 'LectureSession' }} isChecked={isChecked} />;
    }
    const ui = renderUi(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    act(() => check(true));
    expect(drawing(ui)).toBe('not listed');
  });
});

describe('MyListToggle press', () => {
  test.each([
    [false, 'listed', addedNotice],
    [true, 'not listed', removedNotice],
  ])('from isChecked %s: spinner, then %s, the notice, and a refresh of the account', async (isChecked, after, notice) => {
    const server = listServer();
    const { ui, press } = toggle(isChecked);
    press();
    expect(drawing(ui)).toBe('busy');
    await flush();
    expect(server.toggles().map((r) => r.body)).toEqual([{ id: 5, type: 'LectureSession' }]);
    // The refresh waits for the toggle's answer.
    expect(server.refreshes()).toHaveLength(0);

    await server.answer();
    expect(drawing(ui)).toBe(after);
    expect(jest.mocked(showNotice).mock.calls).toEqual([[notice]]);
    expect(server.refreshes()).toHaveLength(1);
  });

  // The store starts apart from the button; entry 5 comes from the account answer that the refresh
  // loads.
  test('brings the new list into the store', async () => {
    const server = listServer();
    const { store, press } = toggle(false);
    press();
    await server.answer();
    expect(store.getState().auth.list?.map((e) => e.entity_id)).toEqual([5]);
  });

  test.each([
    ['an error status', { status: 500, body: { message: 'boom' } }],
    ['no connection', { unreachable: true } as const],
    ['a refusal', { body: { success: false, message: 'Not allowed' } }],
  ])('after %s the button is as it was, silently, and the failure is logged', async (_, reply) => {
    const server = listServer();
    const { ui, press } = toggle(true);
    press();
    await server.answer(reply);
    expect(drawing(ui)).toBe('listed');
    expect(showNotice).not.toHaveBeenCalled();
    expect(server.refreshes()).toHaveLength(0);
    // The failure goes to the log with the path of the request, while the user sees no notice.
    expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringContaining('my-list/toggle'));
  });

  test('a failed refresh afterwards leaves the new state', async () => {
    const server = listServer();
    // Takes the place of the account answer set by listServer, so the toggle succeeds and the
    // refresh after it fails.
    server.server.on({ 'GET account/data': { status: 500, body: {} } });
    const { ui, press } = toggle(false);
    press();
    await server.answer();
    expect(drawing(ui)).toBe('listed');
    expect(jest.mocked(showNotice).mock.calls).toEqual([[addedNotice]]);
  });
});

describe('MyListToggle overlapping presses', () => {
  // Each press flips the wish, starting from not listed. After the first answer the server holds
  // "listed": three presses also end on that wish, so nothing more is sent, while two or four end
  // on "not listed" and need a second toggle.
  test.each([
    // presses, toggles sent, final drawing, notices
    [2, 2, 'not listed', [addedNotice, removedNotice]],
    [3, 1, 'listed', [addedNotice]],
    [4, 2, 'not listed', [addedNotice, removedNotice]],
  ])('%i presses during one toggle send %i toggles and end %s', async (presses, sent, final, notices) => {
    const server = listServer();
    const { ui, press } = toggle(false);
    for (let i = 0; i < presses; i += 1) press();
    // the button stays drawn, busy, and only one toggle is on its way
    expect(drawing(ui)).toBe('busy');
    await flush();
    expect(server.toggles()).toHaveLength(1);

    await server.answer();
    expect(server.toggles()).toHaveLength(sent);
    if (sent === 2) {
      expect(drawing(ui)).toBe('busy');
      // Between two toggles of one chain no refresh may go out yet.
      expect(server.refreshes()).toHaveLength(0);
      await server.answer();
    }
    expect(server.waiting()).toBe(0);
    expect(drawing(ui)).toBe(final);
    expect(jest.mocked(showNotice).mock.calls.map(([text]) => text)).toEqual(notices);
    // one refresh, after the last toggle, so no stale list can arrive last
    expect(server.refreshes()).toHaveLength(1);
  });

  // The failure sets the wish back to the server's state, so the second press sends nothing and
  // the third starts a new toggle.
  test('a press during a toggle that fails is dropped with it', async () => {
    const server = listServer();
    const { ui, press } = toggle(false);
    press();
    press();
    await server.answer({ status: 500, body: {} });
    expect(server.toggles()).toHaveLength(1);
    expect(drawing(ui)).toBe('not listed');
    press();
    await flush();
    expect(server.toggles()).toHaveLength(2);
  });

  // The first answer makes the server's state "listed"; the failure then resets the wish from "not
  // listed" to "listed". The next press therefore asks for removal, which the last notice
  // confirms.
  test('a press after the second toggle of a chain failed starts from the server state', async () => {
    const server = listServer();
    const { ui, press } = toggle(false);
    press();
    press();
    await server.answer();
    await server.answer({ unreachable: true });
    // the first toggle went through; the second did not
    expect(drawing(ui)).toBe('listed');
    expect(server.refreshes()).toHaveLength(1);
    press();
    await server.answer();
    expect(drawing(ui)).toBe('not listed');
    expect(jest.mocked(showNotice).mock.calls.map(([text]) => text)).toEqual([addedNotice, removedNotice]);
  });
});

describe('listHoldsSession', () => {
  // Columns: the case, the list, the session id, the expected result.
  test.each<[string, unknown, unknown, boolean]>([
    ['a session entry with the id', [{ entity_type: 'LectureSession', entity_id: 5 }], 5, true],
    ['an id given as text', [{ entity_type: 'LectureSession', entity_id: '5' }], 5, true],
    ['another session', [{ entity_type: 'LectureSession', entity_id: 6 }], 5, false],
    ['a person of the same id', [{ entity_type: 'User', entity_id: 5 }], 5, false],
    ['no list', null, 5, false],
    ['a list with holes', [null, 'x', { entity_type: 'LectureSession', entity_id: 5 }], 5, true],
  ])('%s', (_, list, id, expected) => {
    expect(listHoldsSession(list, id)).toBe(expected);
  });
});
