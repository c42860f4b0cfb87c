import { k, record, type TypeOf } from '../codec';

/** One entry of the notification list. */
export const NotificationM = record('NotificationM', {
  notificationId: k.int,
  notificationBody: k.text,
  notificationType: k.text,
  /** The kind of screen the entry opens. */
  redirectOn: k.text,
  /** e.g. "APPROVE_ASSIGNMENT", "REJECT_ASSIGNMENT". */
  userIdentifier: k.text,
  relationId: k.int,
  isViewed: k.int,
  senderId: k.int,
  senderName: k.text,
  senderProfilePic: k.text,
  postedOn: k.text,
  /** Set after reading to "Today", "This Week" or "This Month", after the reply list it came from. */
  day: k.text,
  /** A JSON text holding an object, decoded when the entry is tapped. */
  payload: k.any,
});
export type NotificationM = TypeOf<typeof NotificationM>;
