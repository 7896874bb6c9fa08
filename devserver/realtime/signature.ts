import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** How far a signed request's clock may be from ours, as the hosted service allows. */
export const TIMESTAMP_GRACE_SECONDS = 600;

export type SignedRequest = {
  method: string;
  /** Path without the query, e.g. `/apps/42/events`. */
  path: string;
  /** The raw query string, without the leading `?`. */
  query: string;
  /** The raw body bytes, empty for a GET. */
  body: Buffer;
};

export type SignatureCheck = { ok: true; params: URLSearchParams } | { ok: false; message: string };

export function md5Hex(data: Buffer | string): string {
  return createHash('md5').update(data).digest('hex');
}

export function hmacHex(secret: string, data: string): string {
  return createHmac('sha256', secret).update(data).digest('hex');
}

/**
 * The string the HTTP API signs: method, path and every query parameter but the
 * signature, sorted by name and joined as `name=value` without re-encoding.
 */
export function stringToSign(method: string, path: string, params: URLSearchParams): string {
  const pairs = [...params.entries()]
    .filter(([name]) => name !== 'auth_signature')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`);
  return [method.toUpperCase(), path, pairs.join('&')].join('\n');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Checks key, timestamp, body digest and signature of an HTTP API request. */
export function checkSignedRequest(
  request: SignedRequest,
  credentials: { key: string; secret: string },
  nowSeconds: number = Date.now() / 1000,
): SignatureCheck {
  const params = new URLSearchParams(request.query);
  const key = params.get('auth_key');
  const timestamp = params.get('auth_timestamp');
  const version = params.get('auth_version');
  const signature = params.get('auth_signature');

  if (!key || !timestamp || !version || !signature) {
    return { ok: false, message: 'Missing auth_key, auth_timestamp, auth_version or auth_signature' };
  }
  if (key !== credentials.key) return { ok: false, message: `Unknown auth_key: ${key}` };
  if (version !== '1.0') return { ok: false, message: `Unsupported auth_version: ${version}` };

  const seconds = Number(timestamp);
  if (!Number.isFinite(seconds) || Math.abs(nowSeconds - seconds) > TIMESTAMP_GRACE_SECONDS) {
    return {
      ok: false,
      message: `Timestamp expired: given ${timestamp} is not within ${TIMESTAMP_GRACE_SECONDS}s of server time`,
    };
  }

  if (request.body.length > 0) {
    const digest = params.get('body_md5');
    if (!digest) return { ok: false, message: 'Missing body_md5 for a request with a body' };
    if (!sameHex(digest, md5Hex(request.body))) return { ok: false, message: 'Invalid body_md5' };
  }

  const signed = stringToSign(request.method, request.path, params);
  if (!sameHex(signature, hmacHex(credentials.secret, signed))) {
    return { ok: false, message: `Invalid signature: expected HMAC SHA256 hex digest of ${JSON.stringify(signed)}` };
  }
  return { ok: true, params };
}

/** The signature that authorises a socket to join a private channel: HMAC-SHA256 of "socket_id:channel". */
export function channelSignature(secret: string, socketId: string, channel: string): string {
  return hmacHex(secret, `${socketId}:${channel}`);
}

/** Checks the `auth` a client sends with a private channel subscription ("key:signature"). */
export function checkChannelAuth(auth: unknown, credentials: { key: string; secret: string }, socketId: string, channel: string): boolean {
  return typeof auth === 'string' && sameHex(auth, `${credentials.key}:${channelSignature(credentials.secret, socketId, channel)}`);
}
