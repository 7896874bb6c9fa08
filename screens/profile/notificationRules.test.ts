/*
 * Pins down the notification rules without drawing a screen: how an age is worded, how a raw entry
 * is read, and which steps a press takes in which order. A fixed clock is passed to the first two,
 * so their results don't depend on when the tests run. The press is given fake steps that write
 * into one shared log.
 */
import { notificationAge, pressNotification, readNotification } from './notificationRules';

/**
 * Months count from 0 here, so this is 4 March at noon, local time. An entry of 09:50 is 130
 * minutes old and reads "about 2 hours ago"; one of 12:03 is ahead and is treated as noon itself.
 */
const now = new Date(2031, 2, 4, 12, 0, 0);

describe('the age of a notification', () => {
  test.each([
    ['a few minutes back', '2031-03-04T11:55:00', '5 minutes ago'],
    ['seconds back', '2031-03-04T11:59:40', 'less than a minute ago'],
    ['hours back', '2031-03-04T09:50:00', 'about 2 hours ago'],
    ['days back', '2031-03-01T12:00:00', '3 days ago'],
    ['ahead of the clock', '2031-03-04T12:03:00', 'less than a minute ago'],
    ['absent', undefined, 'Unknown date'],
    ['null', null, 'Unknown date'],
    ['not a date', 'yesterday', 'Unknown date'],
  ])('%s', (_, createdAt, shown) => {
    expect(notificationAge(createdAt, now)).toBe(shown);
  });
});

describe('reading an entry', () => {
  test.each([
    [
      'unread, with a session',
      { notification: { id: 5, text: 'Soon', url: { id: 12 } }, read_at: null },
      { id: 5, unread: true, sessionId: 12 },
    ],
    [
      'read, without a url',
      { notification: { id: 6, text: 'Hi' }, read_at: '2031-03-04T10:00:00' },
      { id: 6, unread: false, sessionId: null },
    ],
    ['read_at missing counts as unread', { notification: { id: 7, text: 'Hi' } }, { id: 7, unread: true, sessionId: null }],
    ['no inner id', { notification: { text: 'Hi', url: { id: 3 } }, read_at: null }, { id: null, unread: true, sessionId: 3 }],
    ['a bad url id', { notification: { id: 8, text: 'Hi', url: { id: 'x' } }, read_at: null }, { id: 8, sessionId: null }],
  ])('%s', (_, item, expected) => {
    // Only the fields named in a row are compared, so text and age may be anything here.
    expect(readNotification(item, now)).toMatchObject(expected);
  });

  test.each([[null], ['text'], [{ read_at: null }], [{ notification: 'text' }]])('%j holds no notification', (item) => {
    expect(readNotification(item, now)).toBeNull();
  });
});

describe('pressing an entry', () => {
  // All steps write to one array, because separate mocks would show that each was called but not
  // in which order. `markRead` logs before it throws, so a failed attempt still appears as `mark
  // 5`, with no `refresh` after it.
  function steps({ markFails = false } = {}) {
    const calls: string[] = [];
    return {
      calls,
      markRead: jest.fn(async (id: number) => {
        calls.push(`mark ${id}`);
        if (markFails) throw new Error('offline');
      }),
      refresh: jest.fn(async () => {
        calls.push('refresh');
      }),
      openSession: jest.fn((id: number) => {
        calls.push(`open ${id}`);
      }),
    };
  }

  test.each([
    ['with a session: opened first, then marked and refetched', { id: 5, sessionId: 12 }, {}, ['open 12', 'mark 5', 'refresh']],
    ['without a session: marked and refetched only', { id: 5, sessionId: null }, {}, ['mark 5', 'refresh']],
    ['without an id: nothing is sent, the session still opens', { id: null, sessionId: 12 }, {}, ['open 12']],
    ['a failed mark: opened, no refetch', { id: 5, sessionId: 12 }, { markFails: true }, ['open 12', 'mark 5']],
  ])('%s', async (_, entry, options, expected) => {
    const s = steps(options);
    await pressNotification(entry, s);
    expect(s.calls).toEqual(expected);
  });
});
