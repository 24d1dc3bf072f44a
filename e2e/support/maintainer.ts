import type { APIRequestContext } from '@playwright/test';

/** The maintainer account of the browser tests' backend (LUSVARA_MAINTAINERS of the global setup). */
export const MAINTAINER_EMAIL = 'maintainer@example.test';
const MAINTAINER_PASSWORD = 'maintainer-secret';

/** Makes the maintainer account (the global setup does, once per run); answers its user id. */
export async function createMaintainer(baseUrl: string): Promise<string> {
  const res = await fetch(`${baseUrl}/v1/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: MAINTAINER_EMAIL, password: MAINTAINER_PASSWORD }),
  });
  if (!res.ok) throw new Error(`the maintainer account could not be made: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { user: { uid: string } }).user.uid;
}

/** An access token of the maintainer. */
export async function maintainerToken(request: APIRequestContext): Promise<string> {
  const res = await request.post('/v1/auth/signIn', {
    data: { email: MAINTAINER_EMAIL, password: MAINTAINER_PASSWORD },
  });
  if (!res.ok()) throw new Error(`the maintainer cannot sign in: ${res.status()} ${await res.text()}`);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** A stored document as the maintainer reads it. */
export async function readAsMaintainer(
  request: APIRequestContext,
  path: string,
): Promise<{ exists: boolean; data?: Record<string, unknown> }> {
  const token = await maintainerToken(request);
  const res = await request.get(`/v1/documents/${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!res.ok()) throw new Error(`the maintainer cannot read ${path}: ${res.status()}`);
  return (await res.json()) as { exists: boolean; data?: Record<string, unknown> };
}
