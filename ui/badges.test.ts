/*
 * Checks that badgeKind picks one badge by rank, live before soon before replay, and gives null
 * when the flags are false or left out.
 */
import { badgeKind } from './badges';

describe('badge choice', () => {
  test.each([
    [{ isLive: true, isSoon: true, isReplay: true }, 'live'],
    [{ isLive: true, isSoon: true }, 'live'],
    [{ isLive: true }, 'live'],
    [{ isSoon: true, isReplay: true }, 'soon'],
    [{ isSoon: true }, 'soon'],
    [{ isReplay: true }, 'replay'],
    [{ isLive: false, isSoon: false, isReplay: false }, null],
    [{}, null],
  ])('%o wears %s', (flags, expected) => expect(badgeKind(flags)).toBe(expected));
});
