import { formErrorMessageInArabic, institutionErrorMessage } from './login-error-messages';

describe('sign-in error texts', () => {
  // Messages as the backend words them, plus the edge cases of the matching rule itself.
  const cases: [message: string, emailDialog: string, institutionDialog: string][] = [
    ['A network error occurred (Failed to fetch).', 'login.err_network', 'login.err_network'],
    ['There is no user with this e-mail address and password.', 'login.wrong_data', 'login.wrong_data'],
    ['network error while looking for no user', 'login.err_network', 'login.err_network'],
    ['no user; network error', 'login.err_network', 'login.err_network'],
    ['The email address is already in use by another account.', 'login.email_address_has_account', 'login.try_later'],
    ['The password must be at least 6 characters long.', 'login.wrong_password', 'login.try_later'],
    ['The email address is badly formatted.', 'login.valid_email_address', 'login.try_later'],
    ['Too many failed sign-in attempts. Wait a while, then try again.', 'login.error_email', 'login.try_later'],
    ['Network Error', 'login.error_email', 'login.try_later'],
    ['No user', 'login.error_email', 'login.try_later'],
    ['', 'login.error_email', 'login.try_later'],
  ];

  it.each(cases)('%j shows %s in the e-mail dialog and %s in the institution dialog', (message, email, institution) => {
    expect(formErrorMessageInArabic(message)).toBe(email);
    expect(institutionErrorMessage(message)).toBe(institution);
  });
});
