import { hash, verify } from '@node-rs/argon2';

export const MIN_PASSWORD_LENGTH = 6;

/** Argon2id (the library's default) with its recommended costs. */
export function hashPassword(password: string): Promise<string> {
  return hash(password);
}

let dummyHash: Promise<string> | undefined;

/**
 * Checks a password; without a stored hash it still spends the time of one check, so that an
 * unknown address cannot be told from a wrong password by the answer's delay.
 */
export async function checkPassword(stored: string | null, password: string): Promise<boolean> {
  if (stored === null) {
    dummyHash ??= hash('not a password of anyone');
    await verify(await dummyHash, password).catch(() => false);
    return false;
  }
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}
