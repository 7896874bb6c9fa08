/*
 * Checks the request signing from both sides: the exact text that gets signed, and which signed
 * requests are accepted. The `sign` helper builds a valid query by default, and each case changes
 * one part of the query, body or method to see whether the check still passes.
 */
import { checkSignedRequest, hmacHex, md5Hex, stringToSign, TIMESTAMP_GRACE_SECONDS } from './signature';

const credentials = { key: 'k', secret: 's' };
/**
 * A fixed clock, passed to the check as its current time, keeps the grace period cases independent
 * of the real date.
 */
const now = 1_700_000_000;
const path = '/apps/1/events';
const body = '{"name":"update","channels":["onsite-room"],"data":"{}"}';

/** Signs like the official server library: sorted, unencoded query, HMAC-SHA256 of method, path and query. */
function sign(
  options: { method?: string; key?: string; secret?: string; timestamp?: number; body?: string; extra?: Record<string, string> } = {},
): string {
  // `??` keeps an empty text, so `body: ''` really means no body and leaves `body_md5` out.
  const payload = options.body ?? body;
  const params = new URLSearchParams({
    auth_key: options.key ?? credentials.key,
    auth_timestamp: String(options.timestamp ?? now),
    auth_version: '1.0',
    ...(payload ? { body_md5: md5Hex(payload) } : {}),
    ...options.extra,
  });
  params.set('auth_signature', hmacHex(options.secret ?? credentials.secret, stringToSign(options.method ?? 'POST', path, params)));
  return params.toString();
}

test('the string to sign sorts the parameters and leaves out the signature', () => {
  const params = new URLSearchParams('b=2&auth_signature=x&a=1&filter_by_prefix=live-');
  expect(stringToSign('get', '/apps/1/channels', params)).toBe('GET\n/apps/1/channels\na=1&b=2&filter_by_prefix=live-');
});

// The edge is exact: 600 seconds behind still passes, 601 does not. The appended `info=x` fails
// because it enters the text to sign, though the signature was made without it.
test.each([
  ['a request signed like the official library', sign(), body, 'POST', true],
  ['a GET without a body', sign({ method: 'GET', body: '', extra: { info: 'user_count' } }), '', 'GET', true],
  ['a clock just inside the grace period', sign({ timestamp: now - TIMESTAMP_GRACE_SECONDS }), body, 'POST', true],
  ['a clock too far behind', sign({ timestamp: now - TIMESTAMP_GRACE_SECONDS - 1 }), body, 'POST', false],
  ['another key', sign({ key: 'other' }), body, 'POST', false],
  ['another secret', sign({ secret: 'other' }), body, 'POST', false],
  ['a body that does not match its md5', sign(), body.replace('update', 'reload'), 'POST', false],
  ['a body without body_md5', sign({ body: '' }), body, 'POST', false],
  ['a signature made for another method', sign({ method: 'GET' }), body, 'POST', false],
  ['a parameter added after signing', `${sign()}&info=x`, body, 'POST', false],
  ['no signature at all', 'auth_key=k&auth_timestamp=1&auth_version=1.0', body, 'POST', false],
])('%s', (_, query, sentBody, method, ok) => {
  const result = checkSignedRequest({ method, path, query, body: Buffer.from(sentBody) }, credentials, now);
  expect(result.ok).toBe(ok);
});
