import { buildRequest, type ArgsOf, type ResultOf } from '../services/operation';
import { chatOperations, type ChatServices } from '../services/chat_services';
import type { ChatRepository } from './chat_repository';

const ops = chatOperations;
type Ops = typeof chatOperations;

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly services: ChatServices) {}

  async communicationConnection(
    args: ArgsOf<Ops['communicationConnection']>,
  ): Promise<ResultOf<Ops['communicationConnection']>> {
    return this.services.communicationConnection(await buildRequest(ops.communicationConnection, args));
  }
  async communicationGroups(
    args: ArgsOf<Ops['communicationGroups']>,
  ): Promise<ResultOf<Ops['communicationGroups']>> {
    return this.services.communicationGroups(await buildRequest(ops.communicationGroups, args));
  }
  async userCommunication(
    args: ArgsOf<Ops['userCommunication']>,
  ): Promise<ResultOf<Ops['userCommunication']>> {
    return this.services.userCommunication(await buildRequest(ops.userCommunication, args));
  }
  async connectionFollower(
    args: ArgsOf<Ops['connectionFollower']>,
  ): Promise<ResultOf<Ops['connectionFollower']>> {
    return this.services.connectionFollower(await buildRequest(ops.connectionFollower, args));
  }
  async userGroups(args: ArgsOf<Ops['userGroups']>): Promise<ResultOf<Ops['userGroups']>> {
    return this.services.userGroups(await buildRequest(ops.userGroups, args));
  }
  async userMessage(args: ArgsOf<Ops['userMessage']>): Promise<ResultOf<Ops['userMessage']>> {
    return this.services.userMessage(await buildRequest(ops.userMessage, args));
  }
  async userImageAudioMessage(
    args: ArgsOf<Ops['userImageAudioMessage']>,
  ): Promise<ResultOf<Ops['userImageAudioMessage']>> {
    return this.services.userImageAudioMessage(await buildRequest(ops.userImageAudioMessage, args));
  }
  async academicUserImageAudioMessage(
    args: ArgsOf<Ops['academicUserImageAudioMessage']>,
  ): Promise<ResultOf<Ops['academicUserImageAudioMessage']>> {
    return this.services.academicUserImageAudioMessage(
      await buildRequest(ops.academicUserImageAudioMessage, args),
    );
  }
}
