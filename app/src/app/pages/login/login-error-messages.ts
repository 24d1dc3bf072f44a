/**
 * Which "login" text explains a failed sign-in. The backend's English messages carry fixed phrases
 * (see backend/src/auth/auth-errors.ts); the tests are case-sensitive substring tests and the first
 * matching row wins, so a message with both "network error" and "no user" reads as a network failure.
 */
const EMAIL_DIALOG_RULES: readonly (readonly [phrase: string, key: string])[] = [
  ['network error', 'login.err_network'],
  ['no user', 'login.wrong_data'],
  ['The email address is already', 'login.email_address_has_account'],
  ['at least 6 characters', 'login.wrong_password'],
  ['The email address is badly formatted', 'login.valid_email_address'],
];

const INSTITUTION_DIALOG_RULES = EMAIL_DIALOG_RULES.slice(0, 2);

function firstMatch(message: string, rules: readonly (readonly [string, string])[], fallback: string): string {
  return rules.find(([phrase]) => message.includes(phrase))?.[1] ?? fallback;
}

/** Translation key of the e-mail dialog's error toast for the sign-in service's message. */
export function formErrorMessageInArabic(message: string): string {
  return firstMatch(message, EMAIL_DIALOG_RULES, 'login.error_email');
}

/** Translation key of the institution dialog's error toast for the sign-in service's message. */
export function institutionErrorMessage(message: string): string {
  return firstMatch(message, INSTITUTION_DIALOG_RULES, 'login.try_later');
}

/** The message text of whatever a sign-in call rejected with. */
export function errorMessageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
