import { act, useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderUi } from '../test/render';
import { Carousel } from './Carousel';
import { arrowGutter, carouselStart, carouselSteps, windowWidth, type CarouselStep, type CarouselSteps } from './Carousel.web';

// The test ids of the views drawn, in order: which slots a new list draws again.
// On the web the app's `View` comes from react-native-web's own module.
jest.mock('react-native-web/dist/exports/View', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('react-native-web/dist/exports/View').default;
  // Required inside the factory because Jest lifts `jest.mock` above the imports, so names
  // imported by this file cannot be used here.
  const { createElement, forwardRef } = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const drawn: string[] = [];
  const View = forwardRef(function CountedView(props: { testID?: string }, ref: unknown) {
    // Pushed during render, so an id appears once for every time its view renders, not once per
    // view mounted.
    if (props.testID) drawn.push(props.testID);
    return createElement(actual, { ...props, ref });
  });
  return { __esModule: true, default: View, drawn };
});
const viewsDrawn = jest.requireMock<{ drawn: string[] }>('react-native-web/dist/exports/View').drawn;

const slot = 350;
/**
 * With the default width, 1400 / 350 = 4 slots are in view, so the last index is the count less 4.
 */
const fit = (count: number, width = 1400): CarouselStep => ({ type: 'fit', width, count, slot });
const right: CarouselStep = { type: 'right', slot };
const left: CarouselStep = { type: 'left', slot };
/**
 * Folds the steps through the reducer. Passing an earlier result as `from` continues from that
 * state instead of the unmeasured start.
 */
const run = (steps: CarouselStep[], from: CarouselSteps = carouselStart) => steps.reduce(carouselSteps, from);
const times = (n: number, step: CarouselStep) => Array.from({ length: n }, () => step);
/**
 * Writes the arrows as two marks, with a dash for a hidden one: "- >" is the start of a row, "< -"
 * its end.
 */
const arrows = (s: CarouselSteps) => `${s.leftHidden ? '-' : '<'} ${s.rightHidden ? '-' : '>'}`;

describe('web carousel steps', () => {
  test('10 items of 350 in 1,400 step six times to the right, then the right arrow hides', () => {
    const measured = run([fit(10)]);
    // Ten items less the four in view leave 6 as the furthest index.
    expect(measured).toMatchObject({ index: 0, lastIndex: 6, offset: 0 });
    expect(arrows(measured)).toBe('- >');

    const five = run(times(5, right), measured);
    expect(five).toMatchObject({ index: 5, offset: 1750 });
    expect(arrows(five)).toBe('< >');

    const end = run([right], five);
    expect(end).toMatchObject({ index: 6, offset: 2100 });
    expect(arrows(end)).toBe('< -');
    // A step past the end changes nothing: the index stays at 6 and the offset at 2100.
    expect(run([right], end)).toEqual(end);
  });

  test('stepping back to the start hides the left arrow again', () => {
    const back = run([fit(10), ...times(6, right), ...times(6, left)]);
    expect(back).toMatchObject({ index: 0, offset: 0 });
    expect(arrows(back)).toBe('- >');
    expect(run([left], back)).toEqual(back);
  });

  test.each([
    ['exactly as many as fit', 4, 1400],
    ['fewer than fit', 2, 1400],
    ['one in a wide window', 1, 1920],
  ])('%s: no arrows', (_, count, width) => {
    // The count less the slots in view is zero or negative here (4 - 4, 2 - 4, 1 - 5), which must
    // not leave an arrow showing.
    const state = run([fit(count, width)]);
    expect(arrows(state)).toBe('- -');
    expect(run([right], state)).toEqual(state);
  });

  test('items added after the end stay reachable', () => {
    const end = run([fit(10), ...times(6, right)]);
    // The new last index is 12 - 4 = 8. The row stays at index 6, and the right arrow has to
    // return although it was hidden at the old end.
    const grown = run([fit(12)], end);
    expect(grown).toMatchObject({ index: 6, lastIndex: 8 });
    expect(arrows(grown)).toBe('< >');
    const last = run([right, right], grown);
    expect(last).toMatchObject({ index: 8, offset: 2800 });
    expect(arrows(last)).toBe('< -');
  });

  test('a list that shrinks under the current index brings the row back to its new end', () => {
    // Five items allow a last index of 5 - 4 = 1, so index 6 is pulled back to 1 and the offset to
    // 350; otherwise the window would look past the last card.
    const shrunk = run([fit(10), ...times(6, right), fit(5)]);
    expect(shrunk).toMatchObject({ index: 1, lastIndex: 1, offset: 350 });
    expect(arrows(shrunk)).toBe('< -');
    expect(arrows(run([fit(3)], shrunk))).toBe('- -');
  });

  test('a new width with the same last index keeps the position', () => {
    const moved = run([fit(10), right, right]);
    // 1450 still holds only four whole slots. `toBe` asks for the same state object, not merely an
    // equal one.
    expect(run([fit(10, 1450)], moved)).toBe(moved);
  });
});

describe('web carousel frame', () => {
  // The arrows take gutters of their own; the cards get whole slots between them.
  test.each([
    ['room for four slots and the gutters', 1400 + 64, 350, 32, 1400],
    ['room for three and a half: three whole slots', 1305, 350, 32, 1050],
    ['the page at 761 px less the side bar: two tiles of 240', 545, 240, 32, 480],
    ['one pixel short of two tiles: one', 543, 240, 32, 240],
    ['not even one slot: what the gutters leave', 400, 350, 32, 336],
    ['narrower than the gutters', 60, 350, 32, 0],
  ])('%s', (_name, frame, slot, gutter, expected) => {
    // Both gutters come off first, then whole slots are counted: 1305 - 64 = 1241 holds three of
    // 350, giving 1050. When not even one fits, the remainder is used as it is (400 - 64 = 336),
    // but never below zero.
    expect(windowWidth(frame, slot, gutter)).toBe(expected);
  });
});

/**
 * Ids and names count from 1 while slot test ids count from 0, so "Item 1" sits in slot 0. Each
 * call builds new objects, even for the same count.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}` }));
const drawItem = (item: { name: string }) => <Text>{item.name}</Text>;
type Item = { id: number; name: string };

/**
 * Keeps its state inside the tile and shows it in the text, so a test can see whether the state
 * followed the item or stayed with the position.
 */
function Tick({ name }: { name: string }) {
  const [on, setOn] = useState(false);
  return <Text onPress={() => setOn(!on)}>{`${name} ${on ? 'on' : 'off'}`}</Text>;
}

if (Platform.OS === 'web') {
  describe('web carousel', () => {
    let grow: (count: number) => void = () => {};
    function Host({ start }: { start: number }) {
      const [count, setCount] = useState(start);
      // Hands the setter out of the component so a test can change the count from outside; until
      // `Host` has mounted, `grow` does nothing.
      useEffect(() => {
        grow = setCount;
      }, [setCount]);
      return <Carousel data={items(count)} sliderTitle="Watch" itemContent={drawItem} btnHeight="120px" />;
    }

    // react-native-web hands the measured box to the handler it keeps on the element: here the
    // frame, whose arrow gutters leave a visible area of `width`.
    const layOut = (ui: ReturnType<typeof renderUi>, width: number) => {
      const node = ui.getByTestId('carousel-frame') as unknown as HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
      // The gutters are added back so that callers can name the visible width they want instead of
      // the frame's.
      const frame = width + 2 * arrowGutter(32);
      act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: frame, height: 120 } } }));
    };
    // Same notation as `arrows`, but read from the rendered elements rather than from the
    // reducer's flags.
    const shown = (ui: ReturnType<typeof renderUi>) =>
      `${ui.queryByTestId('carousel-left') ? '<' : '-'} ${ui.queryByTestId('carousel-right') ? '>' : '-'}`;
    const shift = (ui: ReturnType<typeof renderUi>) => (ui.getByTestId('carousel-row') as unknown as HTMLElement).style.transform;

    test('steps six times after a layout of 1,400, sliding 350 each time over 500 ms, easing in and out', () => {
      const ui = renderUi(<Host start={10} />);
      expect(ui.getByText('Watch')).toBeTruthy();
      layOut(ui, 1400);
      expect(shown(ui)).toBe('- >');
      // The arrows stand beside the visible area, never over its cards.
      const windowNode = ui.getByTestId('carousel-window') as unknown as HTMLElement;
      expect(
        (ui.getByTestId('carousel-frame') as unknown as HTMLElement).contains(ui.getByTestId('carousel-right') as unknown as HTMLElement),
      ).toBe(true);
      expect(windowNode.contains(ui.getByTestId('carousel-right') as unknown as HTMLElement)).toBe(false);
      expect(windowNode.style.width).toBe('1400px');

      // The spy still calls the real `timing`, so the row moves and its transform can be checked
      // as well.
      const timing = jest.spyOn(Animated, 'timing');
      ui.press(ui.getByTestId('carousel-right'));
      expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -350, duration: 500 }));
      // Without an easing the fallback is linear, and the checks at 0.1 and 0.9 then fail, as they
      // should.
      const easing = timing.mock.lastCall?.[1].easing ?? ((t: number) => t);
      // slow at both ends, halfway at half time
      expect(easing(0.1)).toBeLessThan(0.1);
      expect(easing(0.9)).toBeGreaterThan(0.9);
      expect(easing(0.5)).toBeCloseTo(0.5);
      expect(shift(ui)).toBe('translateX(-350px)');

      for (let i = 0; i < 5; i += 1) ui.press(ui.getByTestId('carousel-right'));
      expect(shown(ui)).toBe('< -');
      expect(shift(ui)).toBe('translateX(-2100px)');
      timing.mockRestore();
    });

    test('items added later can be reached', () => {
      const ui = renderUi(<Host start={10} />);
      layOut(ui, 1400);
      for (let i = 0; i < 6; i += 1) ui.press(ui.getByTestId('carousel-right'));
      expect(shown(ui)).toBe('< -');
      act(() => grow(11));
      // Eleven items make the last index 7, so one more press from 6 reaches the end at 7 × 350 =
      // 2450.
      ui.press(ui.getByTestId('carousel-right'));
      expect(shown(ui)).toBe('< -');
      expect(shift(ui)).toBe('translateX(-2450px)');
    });

    test('a long row draws the items the window has shown and the next one, never fewer', () => {
      const ui = renderUi(<Host start={30} />);
      layOut(ui, 1400);
      // Every slot element must exist, since `getByTestId` throws on a missing one; a slot not
      // drawn yet is recognised by its empty text.
      const drawn = () => items(30).filter((_, i) => ui.textOf(ui.getByTestId(`carousel-slot-${i}`)) !== '').length;
      // four in the window, one waiting at its right edge
      expect(drawn()).toBe(5);
      for (let i = 0; i < 3; i += 1) {
        ui.press(ui.getByTestId('carousel-right'));
        // After press `i` the window shows slots `i + 1` to `i + 4`, so slot `i + 5` is the one
        // waiting; after the first press that is slot 5, holding "Item 6".
        expect(ui.textOf(ui.getByTestId(`carousel-slot-${i + 5}`))).toBe(`Item ${i + 6}`);
      }
      // back at the start, the items already drawn stay drawn
      for (let i = 0; i < 3; i += 1) ui.press(ui.getByTestId('carousel-left'));
      // Slot 7 was the furthest reached, at index 3 with four in view and one waiting.
      expect(ui.textOf(ui.getByTestId('carousel-slot-7'))).toBe('Item 8');
      expect(ui.textOf(ui.getByTestId('carousel-slot-0'))).toBe('Item 1');
    });

    test('a new list of the same items passes the slots not drawn yet by', () => {
      let renew = () => {};
      function Renewed() {
        const [list, setList] = useState(items(30));
        useEffect(() => {
          // The records are new objects with the same ids and names, so comparing them by identity
          // sees a change in every item.
          renew = () => setList(items(30));
        }, []);
        return <Carousel data={list} itemContent={drawItem} />;
      }
      const ui = renderUi(<Renewed />);
      layOut(ui, 1400);
      expect(ui.textOf(ui.getByTestId('carousel-slot-20'))).toBe('');
      // Slots 20 to 29 lie far beyond the window and are still empty, so a new list gives them
      // nothing to render.
      const idle = () => viewsDrawn.filter((id) => /^carousel-slot-2\d$/.test(id)).length;
      const drawn = () => viewsDrawn.filter((id) => id === 'carousel-slot-2').length;
      // Clears the renders from mounting and layout, so the counts below cover only the renewed
      // list.
      viewsDrawn.length = 0;
      act(() => renew());
      expect(idle()).toBe(0);
      // the drawn items are drawn again with their new records
      expect(drawn()).toBe(1);
      expect(ui.textOf(ui.getByTestId('carousel-slot-2'))).toBe('Item 3');
    });

    // A tile's own state (a list tick, say) belongs to its item, wherever the item moves.
    test.each([
      ['reversed', (list: Item[]) => [...list].reverse(), ['Item 3 off', 'Item 2 off', 'Item 1 on']],
      [
        'shifted by one in front',
        (list: Item[]) => [{ id: 9, name: 'Item 9' }, ...list],
        ['Item 9 off', 'Item 1 on', 'Item 2 off', 'Item 3 off'],
      ],
      ['shifted by one dropped', (list: Item[]) => list.slice(1), ['Item 2 off', 'Item 3 off']],
    ])('a list %s keeps each tile with its item', (_, reorder, expected) => {
      let setList: (change: (list: Item[]) => Item[]) => void = () => {};
      function Ticks() {
        const [list, set] = useState(items(3));
        useEffect(() => {
          setList = set;
        }, [set]);
        return <Carousel data={list} itemContent={(item) => <Tick name={item.name} />} />;
      }
      const ui = renderUi(<Ticks />);
      layOut(ui, 1400);
      ui.press(ui.getByText('Item 1 off'));
      // `reorder` is passed as a state updater, so it receives the current list. Were state tied
      // to position, the reversed list would read "Item 3 on" in slot 0.
      act(() => setList(reorder));
      expect(expected.map((_, i) => ui.textOf(ui.getByTestId(`carousel-slot-${i}`)))).toEqual(expected);
    });

    test('all items fitting: no arrows', () => {
      const ui = renderUi(<Host start={3} />);
      layOut(ui, 1400);
      expect(shown(ui)).toBe('- -');
    });
  });
} else {
  describe('phone carousel', () => {
    const window = Dimensions.get('window');
    const atFontScale = (fontScale: number) => Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
    // `Dimensions` is global to the test file, so a scale left set would change the heights in
    // later tests.
    afterEach(() => Dimensions.set({ window, screen: window }));

    test('a horizontal list snapping slot by slot, each item in its slot', () => {
      // Fixes the scale so that the height of 120 expected below does not depend on the
      // environment's own font scale.
      atFontScale(1);
      const ui = renderUi(
        <Carousel data={items(3)} sliderTitle="Watch" itemContent={drawItem} sliderMobileWidth={240} sliderMobileHeight="120px" />,
      );
      const list = ui.getByTestId('carousel-list') as ReactTestInstance;
      expect(list.props).toMatchObject({ horizontal: true, snapToInterval: 240, decelerationRate: 'fast' });
      expect(ui.getByText('Watch')).toBeTruthy();
      expect(ui.textOf(ui.getByTestId('carousel-slot-1'))).toBe('Item 2');
      // "120px" has become the number 120, and the padding of 4 comes from the default item space,
      // as none is passed.
      expect(ui.styleOf(ui.getByTestId('carousel-slot-1'))).toMatchObject({ width: 240, height: 120, paddingHorizontal: 4 });
    });

    test.each([
      [1.5, 180],
      [2, 240],
      [0.85, 120],
    ])('at a font scale of %s a slot 120 high grows to %s, so its texts keep their room', (fontScale, height) => {
      atFontScale(fontScale);
      const ui = renderUi(<Carousel data={items(2)} itemContent={drawItem} sliderMobileWidth={240} sliderMobileHeight={120} />);
      // The factor is never less than 1: 120 × 1.5 = 180, but at 0.85 the slot stays at 120
      // instead of shrinking to 102.
      expect(ui.styleOf(ui.getByTestId('carousel-slot-0'))).toMatchObject({ width: 240, height });
    });

    test('the default slot is 150 wide', () => {
      const ui = renderUi(<Carousel data={items(2)} itemContent={drawItem} />);
      expect((ui.getByTestId('carousel-list') as ReactTestInstance).props.snapToInterval).toBe(150);
    });
  });
}
