/** The checks every account form applies before anything is sent. */

const mobileNumber = /^1\d{10}$/;
const password = /^[0-9a-zA-Z]{8,32}$/;

/** "1" and exactly ten more ASCII digits, nothing else. */
export function isMobileNumber(text: string | null | undefined): text is string {
  return typeof text === 'string' && mobileNumber.test(text);
}

/** 8 to 32 ASCII letters or digits: the rule of registration and reset. */
export function isValidPassword(text: string | null | undefined): text is string {
  return typeof text === 'string' && password.test(text);
}

/** An absent text counts as empty. */
export function isFilled(text: string | null | undefined): boolean {
  return (text ?? '').length > 0;
}
