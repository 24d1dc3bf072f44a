// Anywhere in the text: non-blanks, "@", non-blanks, ".", non-blanks.
const EMAIL_SHAPED = /\S+@\S+\.\S+/;

/**
 * The sign-in address of an institution account: a text that holds an e-mail-shaped run is used as it
 * stands; anything else is a bare user name and gets "@" and the institution's domain.
 */
export function completeInstitutionAddress(text: string, domain: string): string {
  return EMAIL_SHAPED.test(text) ? text : `${text}@${domain}`;
}
