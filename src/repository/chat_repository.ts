// The chat domain's operations as the screens call them: one method per row of
// the operation table, named arguments in, the reply map out.

import type { RepositoryOf } from '../services/operation';
import type { chatOperations } from '../services/chat_services';

export type ChatRepository = RepositoryOf<typeof chatOperations>;
