import { k, record, type TypeOf } from '../codec';

/**
 * The signed-in user, read from the whole reply of the sign-in steps (its keys
 * stand beside the envelope keys, which it does not keep). `accessToken` is the
 * bearer credential: it is never logged, and on the device it lives in secure
 * storage, not in the stored user text.
 */
export const LoginData = record('LoginData', {
  userId: k.int,
  username: k.text,
  uniqueId: k.text,
  email: k.text,
  contact: k.text,
  profileImage: k.text,
  profileBg: k.text,
  referralCode: k.text,
  isSocial: k.int,
  isTeacher: k.int,
  adminAcademies: k.list,
  accessToken: k.text,
  tokenType: k.text,
  expiresAt: k.text,
});
export type LoginData = TypeOf<typeof LoginData>;
