// One message of a conversation.
import { k, record, type TypeOf } from '../codec';

export const ChatMessage = record('ChatMessage', {
  chatId: k.int,
  // "Text", "Image" or "Audio".
  messageType: k.text,
  message: k.text,
  imageUrl: k.text,
  sendOn: k.text,
  chatType: k.text,
  isViewed: k.int,
  authorId: k.int,
  authorName: k.text,
  authorPic: k.text,
  receiverId: k.int,
  receiverName: k.text,
  receiverPic: k.text,
});
export type ChatMessage = TypeOf<typeof ChatMessage>;
