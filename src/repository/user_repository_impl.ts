/*
 * Builds the user repository from its operation table; the class body is empty because
 * `repositoryOf` supplies the methods.
 */
import { repositoryOf } from '../services/operation';
import { userOperations, type UserServices } from '../services/user_services';
import type { UserRepository } from './user_repository';

export class UserRepositoryImpl
  extends repositoryOf<typeof userOperations, UserServices>(userOperations)
  implements UserRepository {}
