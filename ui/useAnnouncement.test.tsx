/*
 * Steps a line through a list of texts and compares what `useAnnouncement` sends to the screen
 * reader with what is expected. `Line` hands the hook one text per press, and a spy on
 * `announceForAccessibility` records the calls. The expected list passes through `announced`,
 * which empties it off iOS, so the same cases also check that other platforms announce nothing.
 */
import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';

import { renderUi } from '../test/render';
import { useAnnouncement } from './useAnnouncement';

/** A line that takes the texts one after another, a press each. */
function Line({ texts, onChangeOnly }: { texts: (string | null)[]; onChangeOnly: boolean }) {
  const [at, setAt] = useState(0);
  // A null entry, or a step past the last text, gives the hook null, which is never announced.
  const text = texts[at] ?? null;
  useAnnouncement(text, { onChangeOnly });
  return (
    <Pressable accessibilityRole="button" testID="next" onPress={() => setAt((n) => n + 1)}>
      <Text>{text ?? ''}</Text>
    </Pressable>
  );
}

// iOS has no live regions: there the texts are announced; elsewhere the regions read them.
const announced = (texts: string[]) => (Platform.OS === 'ios' ? texts.map((text) => [text]) : []);

describe('useAnnouncement', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  });
  afterEach(() => announce.mockRestore());

  // In the repeated-text case the press does re-render, but the hook's effect depends on the text
  // and does not run again.
  test.each<[string, boolean, (string | null)[], string[]]>([
    ['a line that comes, changes and goes', false, [null, 'Reconnecting…', 'You are offline', null], ['Reconnecting…', 'You are offline']],
    ['the same text again says nothing more', false, ['It failed', 'It failed'], ['It failed']],
    [
      'on change only: the first text is not read, the next ones are',
      true,
      ['Lecture 1', 'Lecture 2', 'Lecture 3'],
      ['Lecture 2', 'Lecture 3'],
    ],
  ])('%s', (_, onChangeOnly, texts, expected) => {
    const ui = renderUi(<Line texts={texts} onChangeOnly={onChangeOnly} />);
    // The render itself shows the first text, so three texts take two presses.
    for (let i = 1; i < texts.length; i++) ui.press(ui.getByTestId('next'));
    // The spy keeps an array of arguments per call, hence each text wrapped in its own array;
    // order and number of calls must match too.
    expect(announce.mock.calls).toEqual(announced(expected));
    ui.unmount();
  });
});
