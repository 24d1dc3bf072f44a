import { describe, expect, it } from 'vitest';
import { errorFromResponse, networkError } from './errors';

describe('errorFromResponse', () => {
  it.each([
    [
      new Response(JSON.stringify({ error: { code: 'not-found', message: 'No such document' } }), { status: 404 }),
      'not-found',
      'No such document',
    ],
    [
      new Response('<html>bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
      'unavailable',
      'The server answered 502 Bad Gateway',
    ],
    [new Response('{}', { status: 400 }), 'unknown', 'The server answered 400'],
  ])('reads code and message of %#', async (res, code, message) => {
    const err = await errorFromResponse(res);
    expect([err.code, err.message, err.status]).toEqual([code, message, res.status]);
  });

  it('says "network error" for a request that never arrived', () => {
    expect(networkError(new TypeError('fetch failed')).message).toContain('network error');
  });
});
