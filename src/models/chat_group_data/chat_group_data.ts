// The academies, mediums and classes that an academic broadcast can reach
// (the reply of /chat_groups).
import { k, record, type TypeOf } from '../codec';
import { Mediums } from '../standard_classes_data/standard_classes_data';

export const ChatGroupClasses = record('ChatGroupClasses', {
  classId: k.int,
  classTitle: k.text,
});
export type ChatGroupClasses = TypeOf<typeof ChatGroupClasses>;

export const Academics = record('Academics', {
  academyId: k.int,
  academyName: k.text,
  mediums: k.listOf(Mediums),
  classes: k.listOf(ChatGroupClasses),
  roleType: k.text,
});
export type Academics = TypeOf<typeof Academics>;

export const ChatGroupData = record('ChatGroupData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  academics: k.listOf(Academics),
});
export type ChatGroupData = TypeOf<typeof ChatGroupData>;

/** A class in the broadcast's class picker; never read from or written to JSON. */
export class SelectedClasses {
  chatGroupClass: ChatGroupClasses;
  isSelected: boolean;

  constructor(chatGroupClass: ChatGroupClasses, isSelected = false) {
    this.chatGroupClass = chatGroupClass;
    this.isSelected = isSelected;
  }
}
