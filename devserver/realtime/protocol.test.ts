/*
 * Checks the wire-format helpers as pure functions, without opening a socket. Tables pair raw
 * frames, channel names and event data with the exact result expected from decoding, classifying
 * or encoding them. Malformed rows accept any reason text, so its wording can change without
 * breaking them.
 */
import { channelKind, decodeClientMessage, encodeData, isValidChannelName, makeSocketIdFactory } from './protocol';

test.each([
  [
    'subscribe with an object',
    '{"event":"pusher:subscribe","data":{"auth":"","channel":"live-global"}}',
    { kind: 'subscribe', channel: 'live-global', auth: '' },
  ],
  [
    'a private subscribe with its signature',
    '{"event":"pusher:subscribe","data":{"auth":"k:ab12","channel":"private-user-1"}}',
    { kind: 'subscribe', channel: 'private-user-1', auth: 'k:ab12' },
  ],
  [
    'subscribe with data as a JSON text',
    '{"event":"pusher:subscribe","data":"{\\"channel\\":\\"a\\"}"}',
    { kind: 'subscribe', channel: 'a' },
  ],
  ['unsubscribe', '{"event":"pusher:unsubscribe","data":{"channel":"a"}}', { kind: 'unsubscribe', channel: 'a' }],
  ['ping', '{"event":"pusher:ping","data":{}}', { kind: 'ping' }],
  ['a client event', '{"event":"client-typing","channel":"a","data":{}}', { kind: 'client-event', event: 'client-typing', channel: 'a' }],
  ['an unknown protocol event', '{"event":"pusher:signin","data":{}}', { kind: 'other', event: 'pusher:signin' }],
  ['broken JSON', '{"event":', { kind: 'malformed', reason: expect.any(String) }],
  ['a JSON value that is not an object', '42', { kind: 'malformed', reason: expect.any(String) }],
  ['null', 'null', { kind: 'malformed', reason: expect.any(String) }],
  ['an event name that is not a text', '{"event":1}', { kind: 'malformed', reason: expect.any(String) }],
  ['subscribe without a channel', '{"event":"pusher:subscribe","data":{}}', { kind: 'malformed', reason: expect.any(String) }],
  [
    'subscribe with a channel that is not a text',
    '{"event":"pusher:subscribe","data":{"channel":5}}',
    { kind: 'malformed', reason: expect.any(String) },
  ],
])('decodes %s', (_, raw, expected) => {
  expect(decodeClientMessage(raw)).toEqual(expected);
});

// Validity and kind are checked separately: channelKind looks only at the prefix, so an invalid
// name still gets a kind. The 201-character row is one past the limit of 200.
test.each([
  ['live-session-12', true, 'public'],
  ['user-42', true, 'public'],
  ['private-user-1', true, 'private'],
  ['presence-room', true, 'presence'],
  ['', false, 'public'],
  ['has space', false, 'public'],
  ['a'.repeat(201), false, 'public'],
  ['#server-to-user-1', false, 'public'],
])('channel %j: valid %s, kind %s', (name, valid, kind) => {
  expect(isValidChannelName(name)).toBe(valid);
  expect(channelKind(name)).toBe(kind);
});

// Text passes through unquoted, since quoting it again would make the client decode a string
// instead of an object. Undefined becomes 'null' because JSON.stringify(undefined) yields no text.
test.each([
  [{ roomId: 7 }, '{"roomId":7}'],
  ['{"to":"/"}', '{"to":"/"}'],
  [undefined, 'null'],
  [3, '3'],
])('event data %j travels as %s', (data, wire) => {
  expect(encodeData(data)).toBe(wire);
});

test('socket ids are unique and shaped as digits.digits', () => {
  // A constant random source fixes the prefix at 1 + floor(0.5 * 999999999) = 500000000, so
  // uniqueness must come from the counter: 500000000.1, then .2, then .3.
  const next = makeSocketIdFactory(() => 0.5);
  const ids = [next(), next(), next()];
  expect(new Set(ids).size).toBe(3);
  for (const id of ids) expect(id).toMatch(/^\d+\.\d+$/);
});
