// One entry of an ask-a-doubt exchange: a question or its answer.
import { k, record, type TypeOf } from '../codec';

export const Conversation = record('Conversation', {
  convId: k.int,
  communication: k.text,
  attachment: k.text,
  categoryName: k.text,
  selfName: k.text,
  isReply: k.int,
  selfPicture: k.text,
  geniusName: k.text,
  geniusPicture: k.text,
  communicatedOn: k.text,
});
export type Conversation = TypeOf<typeof Conversation>;
