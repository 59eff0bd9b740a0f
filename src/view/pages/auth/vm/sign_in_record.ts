import { Global } from '@/common/global';
import { SignedInUser } from '@/common/signed_in_user';
import type { UserLoginModel } from '@/model/user_login_model';

/**
 * Writes what every sign-in stores: token, id as decimal text and phone (in
 * memory); then names the account to push and the crash reports, as a start does.
 */
export function writeSignIn(answer: UserLoginModel): void {
  const auth = Global.profile.auth;
  auth.token = answer.token;
  auth.id = answer.id === null ? null : String(answer.id);
  auth.phone = answer.phone;
  SignedInUser.follow();
}

/** Whether a sign-in answer names a phone; one without goes to the binding page first. */
export function hasPhone(answer: UserLoginModel): boolean {
  return answer.phone !== null && answer.phone !== '';
}
