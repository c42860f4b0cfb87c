// A person's profile, also the entry of suggested-connection and contact lists.
import { k, record, type TypeOf } from '../codec';
import { Student } from '../student/student';

export const User = record('User', {
  profileId: k.int,
  profileName: k.text,
  profileImage: k.text,
  profileBg: k.text,
  isVerified: k.int,
  profileLocation: k.text,
  isInstructor: k.int,
  connectionsCount: k.int,
  connectionCount: k.int,
  postCount: k.int,
  requestId: k.int,
  isConnected: k.int,
  mutualConnectionCount: k.int,
  connectionStatus: k.text,
  students: k.listOf(Student),
  // The reward-points balance; the server sends it in more than one form.
  velmCash: k.any,
  tabs: k.textList,
  location: k.text,
  QBID: k.text,
  contactNumber: k.text,
  searchType: k.text,
});
export type User = TypeOf<typeof User>;
