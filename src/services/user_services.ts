// The user domain: sign-in, PIN, interests, the shell's sync, contacts, help
// videos and search. Every operation posts JSON and hands back the reply map.

import { deviceId, deviceType, fixed, op, servicesOf } from './operation';

/** One interest of the interest lists sent at sign-in and from the interests screen. */
export interface InterestChoice {
  /**
   * Lists of these objects go into the body under `userInterest`, so the property names are also
   * the keys on the wire: interest 4 with status 0 is sent as {"interestId":4,"interestStatus":0}.
   * Renaming a property changes the request.
   */
  interestId: number;
  /**
   * A number and not a boolean, because the body carries 0 or 1; a boolean would go out as true or
   * false.
   */
  interestStatus: number;
}

// Sign-in is by mobile number only: the social-login keys always go out empty.
export const userOperations = {
  validateNumber: op<{ isForgot: number; mobileNumber: string }>()({
    endpoint: 'validateNumber',
    request: [
      'isForgot',
      ['isSocial', fixed(0)],
      'mobileNumber',
      ['socialId', fixed('')],
      ['socialType', fixed('')],
      ['deviceType', deviceType],
    ],
    encoding: 'json',
    overlay: false,
  }),
  verifyOtp: op<{ mobileNumber: string; otp: string }>()({
    endpoint: 'verifyOtp',
    request: [
      ['isForgot', fixed(0)],
      ['isSocial', fixed(0)],
      'mobileNumber',
      ['socialId', fixed('')],
      ['provider', fixed('')],
      'otp',
    ],
    encoding: 'json',
    overlay: false,
  }),
  resendOtp: op<{ mobileNumber: string }>()({
    endpoint: 'resendOtp',
    request: ['mobileNumber'],
    encoding: 'json',
    overlay: false,
  }),
  setPin: op<{ mobileNumber: string; pin: string; userId: number }>()({
    endpoint: 'setPin',
    request: ['mobileNumber', 'pin', 'userId'],
    encoding: 'json',
    overlay: false,
  }),
  // The push token reaches the server later through userSync; here it is a fixed text.
  validatePin: op<{ username: string; password: string }>()({
    endpoint: 'validatePin',
    request: [
      ['isSocial', fixed(0)],
      ['notificationToken', fixed('test')],
      'password',
      ['socialId', fixed('')],
      ['socialType', fixed('')],
      'username',
      ['uuid', deviceId],
      ['deviceType', deviceType],
    ],
    encoding: 'json',
    overlay: false,
  }),
  registerProfile: op<{
    /**
     * The verifyOtp reply carries a code under this name together with a `userId`. The
     * userInterest operation asks for the same pair.
     */
    authorizeCode: string;
    /**
     * Goes out as the text given, for example '14-08-2011'. The type accepts any string, so the
     * caller has to format the date before the call.
     */
    birthdate: string;
    email: string;
    fullname: string;
    gender: string;
    isTeacher: number;
    /**
     * Required even when there is no code: pass '' and the key still goes out, empty.
     */
    referralCode: string;
    userId: number;
  }>()({
    endpoint: 'registerProfile',
    request: [
      'authorizeCode',
      'birthdate',
      'email',
      'fullname',
      'gender',
      'isTeacher',
      'referralCode',
      'userId',
    ],
    encoding: 'json',
    overlay: false,
  }),
  interestList: op<{ userId: number }>()({
    endpoint: 'interestList',
    request: ['userId'],
    encoding: 'json',
    overlay: false,
  }),
  userInterest: op<{ authorizeCode: string; userId: number; userInterest: InterestChoice[] }>()({
    endpoint: 'userInterest',
    request: ['authorizeCode', 'userInterest', 'userId'],
    encoding: 'json',
    overlay: false,
  }),
  updateInterests: op<{ userId: number; userInterest: InterestChoice[] }>()({
    endpoint: 'updateInterests',
    request: ['userInterest', 'userId'],
    encoding: 'json',
    overlay: false,
  }),
  userSync: op<{ notificationToken: string; userId: number; versionCode: string; versionName: string }>()({
    endpoint: 'userSync',
    request: ['notificationToken', 'userId', 'versionCode', 'versionName'],
    encoding: 'json',
    background: true,
    overlay: false,
  }),
  contactSync: op<{ page: number; syncNumber: string[]; userId: number }>()({
    endpoint: 'contactSync',
    request: ['page', 'syncNumber', 'userId'],
    encoding: 'json',
  }),
  helpVideo: op<{ userId: number }>()({
    endpoint: 'helpVideo',
    request: ['userId'],
    encoding: 'json',
    overlay: false,
  }),
  changePin: op<{ newPin: string; oldPin: string; userId: number }>()({
    endpoint: 'changePin',
    request: ['oldPin', 'newPin', 'userId'],
    encoding: 'json',
    overlay: false,
  }),
  search: op<{ keyword: string; userId: number }>()({
    endpoint: 'search',
    request: ['keyword', 'userId'],
    encoding: 'json',
  }),
  searchFilter: op<{ keyword: string; page: number; searchType: string; userId: number }>()({
    endpoint: 'searchFilter',
    request: ['keyword', 'userId', 'page', 'searchType'],
    encoding: 'json',
  }),
};

/**
 * The body is empty because the methods come from the table: `servicesOf` turns each entry into a
 * method of the same name. To add an operation, add an entry there, and a row in the test table,
 * which checks that the two name the same operations. The order of `request` is the key order in
 * the body: changePin sends `oldPin` before `newPin` although its argument type lists them the
 * other way round. An entry without `overlay` shows the overlay, and `background` keeps a refusal
 * from being toasted, though the caller still gets the exception.
 */
export class UserServices extends servicesOf(userOperations) {}
