// The chat domain: the chat home's lists, the people and groups a new
// conversation can start with, one conversation's messages, and sending text,
// picture and voice-note messages (in a conversation or as a faculty broadcast).
// Every chat request fills in the signed-in user's id itself, read when the map
// is built; before sign-in it is absent (null in JSON, left out of a form).

import { fixed, op, ownUserId, servicesOf, type RequestFile } from './operation';

const own = ['userId', ownUserId] as const;

// Every message goes to one path with the same keys in the same order; only the
// transport differs (JSON for text, a multipart form when a file goes with it).
export const chatOperations = {
  communicationConnection: op<{ page: number }>()({
    endpoint: 'communicationConnection',
    request: ['page', own],
    encoding: 'json',
  }),
  communicationGroups: op<{ page: number }>()({
    endpoint: 'communicationGroups',
    request: ['page', own],
    encoding: 'json',
  }),
  userCommunication: op<{ chatType: string; connectionId: number; page: number }>()({
    endpoint: 'userCommunication',
    request: ['chatType', 'connectionId', 'page', own],
    encoding: 'json',
  }),
  connectionFollower: op<{ page: number; relationId: number }>()({
    endpoint: 'connectionFollower',
    request: [['profileType', fixed('UserConnection')], 'relationId', ['search', fixed('')], 'page', own],
    encoding: 'json',
  }),
  userGroups: op<{ page: number; relationId: number }>()({
    endpoint: 'userGroups',
    request: [['profileType', fixed('Personal')], 'relationId', 'page', own],
    encoding: 'json',
  }),
  userMessage: op<{
    academyId: number;
    chatType: string;
    comClasses: number[];
    comStudent: number[];
    connectionId: number;
    mediumId: number;
    message: string;
    messageType: string;
  }>()({
    endpoint: 'userMessage',
    request: [
      'connectionId',
      'message',
      'chatType',
      'academyId',
      'mediumId',
      'comClasses',
      'comStudent',
      'messageType',
      own,
    ],
    encoding: 'json',
  }),
  userImageAudioMessage: op<{
    chatType: string;
    comClasses: number[];
    comStudent: number[];
    connectionId: number;
    imageUrl: RequestFile;
    message: string;
    messageType: string;
  }>()({
    endpoint: 'userMessage',
    request: [
      'connectionId',
      'message',
      'chatType',
      ['academyId', fixed(0)],
      ['mediumId', fixed(0)],
      'comClasses',
      'comStudent',
      'messageType',
      'imageUrl',
      own,
    ],
    encoding: 'multipart',
  }),
  academicUserImageAudioMessage: op<{
    academyId: number;
    chatType: string;
    comClasses: number[];
    comStudent: number[];
    imageUrl: RequestFile;
    mediumId: number;
    message: string;
    messageType: string;
  }>()({
    endpoint: 'userMessage',
    request: [
      ['connectionId', fixed(0)],
      'message',
      'chatType',
      'academyId',
      'mediumId',
      'comClasses',
      'comStudent',
      'messageType',
      'imageUrl',
      own,
    ],
    encoding: 'multipart',
  }),
};

export class ChatServices extends servicesOf(chatOperations) {}
