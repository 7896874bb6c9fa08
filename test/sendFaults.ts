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
