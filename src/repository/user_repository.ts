// The user domain's operations as the screens call them: one method per row of
// the operation table, named arguments in, the reply map out.

import type { RepositoryOf } from '../services/operation';
import type { userOperations } from '../services/user_services';

export type UserRepository = RepositoryOf<typeof userOperations>;
