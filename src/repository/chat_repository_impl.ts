/*
 * Builds the chat repository from its operation table; the class body is empty because
 * `repositoryOf` supplies the methods.
 */
import { repositoryOf } from '../services/operation';
import { chatOperations, type ChatServices } from '../services/chat_services';
import type { ChatRepository } from './chat_repository';

export class ChatRepositoryImpl
  extends repositoryOf<typeof chatOperations, ChatServices>(chatOperations)
  implements ChatRepository {}
