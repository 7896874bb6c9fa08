/*
 * Checks that a screen which throws while drawing is replaced by the failure text, and what brings
 * it back. The first group uses a plain tree, where a changed reset key is the way back. The
 * second puts the boundary in a real navigation history, where leaving the screen and returning is
 * the way back. Both use one small screen that throws when its answer lacks the session.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderUi } from '../../test/render';
import { ScreenBoundary } from './ScreenBoundary';

type Answer = { session?: { title: string } };

// A screen that trusts its answer: a missing record throws while drawing.
function SessionScreen({ answer }: { answer: Answer }) {
  // The cast hides the missing record from the compiler, so `{}` gets as far as reading `title` of
  // undefined and throws.
  return <Text>{(answer.session as { title: string }).title}</Text>;
}

/**
 * Id 1 is the bad answer and id 2 the good one, so moving from 1 to 2 mends the screen.
 */
const answers: Record<number, Answer> = { 1: {}, 2: { session: { title: 'Opening' } } };

/**
 * Holds two separate states: `id` is a reset key, while `redraws` only draws the parent again. The
 * header sits outside the boundary and shows whether the rest goes on.
 */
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

/**
 * Written out rather than imported, so a change of the shown wording fails here.
 */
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
    expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringMatching(/title/));
    // The component stack must not reach the user; the page shows the fixed text alone.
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

  // 'next' turns the keys from [1] into [2], so the failure is cleared and 'Opening' is drawn.
  // 'redraw' passes a new array that still holds 1; keys are compared one by one, so the failure
  // stays, and 'Header 1' proves that the redraw took place.
  it.each([
    ['a change of reset key draws the screen again', 'next', 'Opening', 'Header 0'],
    ['a redraw with the same keys keeps the failure text', 'redraw', failureText, 'Header 1'],
  ])('%s', async (_, button, screenText, header) => {
    const ui = renderUi(<App />);
    await act(async () => ui.press(ui.getByTestId(button)));
    expect(ui.getByText(screenText)).toBeTruthy();
    expect(ui.getByText(header)).toBeTruthy();
  });
});

describe('ScreenBoundary in a history', () => {
  type Routes = { Speakers: undefined; Person: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const navigation = createNavigationContainerRef<Routes>();
  // the directory's answer: bad until the server mends it
  let answer: Answer = {};

  // No reset keys are given, so only the blur and focus events of the navigation can clear a
  // failure here.
  const bounded = (Screen: () => React.JSX.Element) =>
    function Bounded() {
      return (
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>
      );
    };
  // Created once, outside `History`, so the component keeps its identity between draws. It reads
  // `answer` at each draw and so picks up a later change.
  const Directory = bounded(() => <SessionScreen answer={answer} />);
  const Person = bounded(() => <Text>Person page</Text>);

  function History() {
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Speakers" component={Directory} />
          <Stack.Screen name="Person" component={Person} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('draws a failed screen again when the attendee leaves it and comes back', async () => {
    answer = {};
    const ui = renderUi(<History />);
    expect(await ui.findByText(failureText)).toBeTruthy();
    await act(async () => navigation.navigate('Person'));
    expect(await ui.findByText('Person page')).toBeTruthy();
    // Mended while the screen lies underneath, still mounted and failed. The focus on going back
    // clears the failure, and the new draw finds the good answer.
    answer = { session: { title: 'Opening' } };
    await act(async () => navigation.goBack());
    expect(await ui.findByText('Opening')).toBeTruthy();
    expect(ui.queryByText(failureText)).toBeNull();
  });

  // Coming back clears the failure just once; the screen throws again on that draw and the
  // boundary catches it anew.
  it('shows the failure text again when the screen still throws on coming back', async () => {
    answer = {};
    const ui = renderUi(<History />);
    expect(await ui.findByText(failureText)).toBeTruthy();
    await act(async () => navigation.navigate('Person'));
    await act(async () => navigation.goBack());
    expect(await ui.findByText(failureText)).toBeTruthy();
    expect(ui.queryByText('Opening')).toBeNull();
  });
});
