import type { ArgsOf, ResultOf } from '../services/operation';
import type { chatOperations } from '../services/chat_services';

type Ops = typeof chatOperations;

export interface ChatRepository {
  communicationConnection(
    args: ArgsOf<Ops['communicationConnection']>,
  ): Promise<ResultOf<Ops['communicationConnection']>>;
  communicationGroups(
    args: ArgsOf<Ops['communicationGroups']>,
  ): Promise<ResultOf<Ops['communicationGroups']>>;
  userCommunication(args: ArgsOf<Ops['userCommunication']>): Promise<ResultOf<Ops['userCommunication']>>;
  connectionFollower(args: ArgsOf<Ops['connectionFollower']>): Promise<ResultOf<Ops['connectionFollower']>>;
  userGroups(args: ArgsOf<Ops['userGroups']>): Promise<ResultOf<Ops['userGroups']>>;
  userMessage(args: ArgsOf<Ops['userMessage']>): Promise<ResultOf<Ops['userMessage']>>;
  userImageAudioMessage(
    args: ArgsOf<Ops['userImageAudioMessage']>,
  ): Promise<ResultOf<Ops['userImageAudioMessage']>>;
  academicUserImageAudioMessage(
    args: ArgsOf<Ops['academicUserImageAudioMessage']>,
  ): Promise<ResultOf<Ops['academicUserImageAudioMessage']>>;
}
