/*
 * Draws a screen that throws inside ScreenBoundary and checks what the user sees, what is logged
 * and when the screen is tried again. App opens at id 1, whose answer holds no session, so the
 * boundary fails on the first drawing. Its two buttons then change either the reset key or only
 * the parent's own state.
 */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderUi } from '../../test/render';
import { ScreenBoundary } from './ScreenBoundary';

type Answer = { session?: { title: string } };

// A screen that trusts its answer: a missing record throws while drawing.
function SessionScreen({ answer }: { answer: Answer }) {
  return <Text>{(answer.session as { title: string }).title}</Text>;
}

const answers: Record<number, Answer> = { 1: {}, 2: { session: { title: 'Opening' } } };

function App() {
  const [id, setId] = useState(1);
  const [redraws, setRedraws] = useState(0);
  return (
    <View>
      <Text>{`Header ${redraws}`}</Text>
      <ScreenBoundary resetKeys={[id]}>
        <SessionScreen answer={answers[id] ?? {}} />
      </ScreenBoundary>
      <Pressable testID="next" onPress={() => setId(2)} />
      <Pressable testID="redraw" onPress={() => setRedraws((n) => n + 1)} />
    </View>
  );
}

const failureText = 'There was a problem loading your data.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every caught error on the console as well
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ScreenBoundary', () => {
  it('shows the failure text for a screen that throws, logs it, and lets its siblings draw', () => {
    const ui = renderUi(<App />);
    expect(ui.getByText(failureText)).toBeTruthy();
    expect(ui.getByText('Header 0')).toBeTruthy();
    // The error of reading `title` from undefined names that property, so the pattern ties the
    // logged text to this failure and not to some other one.
    expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringMatching(/title/));
    expect(ui.queryByText(/at SessionScreen/)).toBeNull();
  });

  it('draws a screen that does not throw as it is', () => {
    const ui = renderUi(
      <ScreenBoundary>
        <SessionScreen answer={{ session: { title: 'Opening' } }} />
      </ScreenBoundary>,
    );
    expect(ui.getByText('Opening')).toBeTruthy();
    expect(ui.queryByText(failureText)).toBeNull();
  });

  it.each([
    ['a change of reset key draws the screen again', 'next', 'Opening', 'Header 0'],
    ['a redraw with the same keys keeps the failure text', 'redraw', failureText, 'Header 1'],
  ])('%s', async (_, button, screenText, header) => {
    // "next" moves the reset keys from [1] to [2], which clears the failure, and id 2 has a
    // session to draw. "redraw" passes a new array that still holds 1; keys are compared entry by
    // entry, so the failure text stays while the header counts to 1.
    const ui = renderUi(<App />);
    await act(async () => ui.press(ui.getByTestId(button)));
    expect(ui.getByText(screenText)).toBeTruthy();
    expect(ui.getByText(header)).toBeTruthy();
  });
});
