/*
 * Checks the user channel's parts: the digest against Node's own, the decision to end a session,
 * the channel's name, and the authoriser. The authoriser runs through the real `postData` against
 * a fake server, so the stored token travels the whole way into the request's header. Its callback
 * is turned into a promise that the tests await.
 */
import { createHash } from 'node:crypto';

import { fakeServer } from '../../test/fakeServer';
import { postData } from '../api/ApiClient';
import { authToken } from '../device/storage';
import { sha256Hex } from './sha256';
import { channelAuthorizer, signedInElsewhere, userChannelName } from './userChannel';

describe('sha256Hex', () => {
  it.each([
    ['the empty text', ''],
    ['a short text', 'abc'],
    ['a bearer token', 'a3f9c2e81b0d4f6a9c7e5b3d1f0a8c6e4b2d0f9e7c5a3b1d'],
    ['a text across the 55/56-byte padding edge', 'x'.repeat(55) + '|' + 'y'.repeat(8)],
    ['several blocks', 'token-'.repeat(40)],
    ['non-ASCII letters', 'Änderung – 会议 🎤'],
  ])('matches the platform digest for %s', (_, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('signedInElsewhere', () => {
  const mine = 'T1';
  it.each([
    ['another token, by fingerprint', { token_sha256: sha256Hex('T2') }, mine, true, true],
    ['the own token, by fingerprint', { token_sha256: sha256Hex(mine) }, mine, true, false],
    ['the own token in clear, where a fingerprint is expected', { token: mine }, mine, true, true],
    ['several sessions allowed', { token_sha256: sha256Hex('T2'), allow_website_multiple_login: true }, mine, true, false],
    ['nothing stored', { token_sha256: sha256Hex('T2') }, null, true, false],
    ['another token, in clear (older server)', { token: 'T2' }, mine, false, true],
    ['the own token, in clear (older server)', { token: mine }, mine, false, false],
  ])('%s', (_, payload, stored, fingerprint, ends) => {
    expect(signedInElsewhere(payload, stored, fingerprint)).toBe(ends);
  });

  it('names the private channel only where the server authorises it', () => {
    expect([userChannelName(7, true), userChannelName('7', false)]).toEqual(['private-user-7', 'user-7']);
  });
});

describe('channelAuthorizer', () => {
  const params = { socketId: '1234.5678', channelName: 'private-user-7' };
  // Resolves with both callback arguments even on failure, so a refused subscription arrives as a
  // value to inspect and not as a rejection.
  const authorise = () =>
    new Promise<[Error | null, unknown]>((done) =>
      channelAuthorizer('broadcasting/auth', postData)(params, (error, data) => done([error, data])),
    );

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // Keeps the token stored by one test out of the next.
  afterEach(() => authToken.remove());

  it('asks the congress server with the bearer token and hands over its signature', async () => {
    await authToken.set('T1');
    const api = fakeServer({ 'POST broadcasting/auth': { body: { auth: 'local-key:abc' } } });
    expect(await authorise()).toEqual([null, { auth: 'local-key:abc' }]);
    expect(api.requests[0]).toMatchObject({
      body: { socket_id: '1234.5678', channel_name: 'private-user-7' },
      headers: { authorization: 'Bearer T1' },
    });
  });

  // The second answer arrives normally but has no text in `auth`, so the authoriser has to make
  // the error itself.
  it.each([
    ['a refusal', { status: 403, body: { message: 'Forbidden' } }],
    ['an answer without a signature', { body: { success: true } }],
  ])('fails the subscription on %s', async (_, answer) => {
    fakeServer({ 'POST broadcasting/auth': answer });
    const [error, data] = await authorise();
    expect(error).toBeInstanceOf(Error);
    expect(data).toBeNull();
  });
});
