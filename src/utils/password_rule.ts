/** The account password rule: 8 to 32 characters, each an ASCII letter or digit. */
const passwordPattern = /^[0-9a-zA-Z]{8,32}$/;

export function isValidPassword(password: string | null | undefined): boolean {
  return typeof password === 'string' && passwordPattern.test(password);
}
