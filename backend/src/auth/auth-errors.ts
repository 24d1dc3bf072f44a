import { ApiError } from '../http/errors';

/**
 * The sign-in errors the app tells apart. The login screen looks for fixed phrases in these
 * messages ("no user", "The email address is already", …), so keep those phrases when rewording.
 */
export const authErrors = {
  invalidEmail: () => new ApiError(400, 'invalid-email', 'The email address is badly formatted.'),
  weakPassword: () => new ApiError(400, 'weak-password', 'The password must be at least 6 characters long.'),
  emailInUse: () =>
    new ApiError(409, 'email-already-in-use', 'The email address is already in use by another account.'),
  noUser: () => new ApiError(400, 'user-not-found', 'There is no user with this e-mail address and password.'),
  tooManyAttempts: () =>
    new ApiError(429, 'too-many-requests', 'Too many failed sign-in attempts. Wait a while, then try again.'),
  invalidRefresh: () => new ApiError(401, 'invalid-refresh-token', 'The session has ended. Sign in again.'),
  signedOut: () => new ApiError(401, 'unauthenticated', 'Sign in first.'),
  accountExists: () =>
    new ApiError(
      409,
      'account-exists-with-different-credential',
      'An account already exists with the same email address but a different sign-in method.',
    ),
  invalidCredential: (detail: string) =>
    new ApiError(401, 'invalid-credential', `The sign-in credential was refused: ${detail}.`),
  providerNotConfigured: (provider: string) =>
    new ApiError(400, 'operation-not-allowed', `Sign-in with ${provider} is not configured on this server.`),
  providerUnavailable: (provider: string) =>
    new ApiError(502, 'provider-unavailable', `The ${provider} sign-in service did not answer as expected.`),
};
