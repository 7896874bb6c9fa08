import type { FakeAnswer } from './fakeServer';

/**
 * The ways a send can fail without the server saying no: each must keep what
 * was typed or chosen, end the busy state, say the server was not reached,
 * and let a second try go through.
 */
export const unansweredSends: [string, FakeAnswer][] = [
  ['an error status', { status: 500, body: { success: false, message: 'Server Error' } }],
  ['an HTML page', { raw: '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>' }],
  ['no connection', { unreachable: true }],
];

/** An answer that reads but says neither yes nor no. */
export const neitherYesNorNo: [string, FakeAnswer][] = [
  ['an empty object', { body: {} }],
  ['a success that is no boolean', { body: { success: 'yes' } }],
];

/** A body the server (or its proxy) refuses as too large: the form says so, not that the server was out of reach. */
export const tooLargeSends: [string, FakeAnswer][] = [
  [
    'a refusal as too large, with a proxy page',
    { status: 413, raw: '<html><head><title>413 Request Entity Too Large</title></head></html>' },
  ],
  ['a refusal as too large, with JSON', { status: 413, body: { message: 'Payload Too Large' } }],
];
