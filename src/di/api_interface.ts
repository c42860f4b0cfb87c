// The repository factory. Every getter builds a new services object (and with
// it a freshly built endpoint table) and a new repository around it; nothing is
// cached or shared between calls. A caller gets a repository, calls one
// operation on it and drops it.

import type { AcademicsRepository } from '../repository/academics_repository';
import { AcademicsRepositoryImpl } from '../repository/academics_repository_impl';
import type { ChatRepository } from '../repository/chat_repository';
import { ChatRepositoryImpl } from '../repository/chat_repository_impl';
import type { ProfileRepository } from '../repository/profile_repository';
import { ProfileRepositoryImpl } from '../repository/profile_repository_impl';
import type { UserRepository } from '../repository/user_repository';
import { UserRepositoryImpl } from '../repository/user_repository_impl';
import { AcademicServices } from '../services/academic_services';
import { ChatServices } from '../services/chat_services';
import { ProfileServices } from '../services/profile_services';
import { UserServices } from '../services/user_services';

export class ApiInterface {
  getUserRepository(): UserRepository {
    return new UserRepositoryImpl(new UserServices());
  }

  getProfileRepository(): ProfileRepository {
    return new ProfileRepositoryImpl(new ProfileServices());
  }

  getChatRepository(): ChatRepository {
    return new ChatRepositoryImpl(new ChatServices());
  }

  getAcademicRepository(): AcademicsRepository {
    return new AcademicsRepositoryImpl(new AcademicServices());
  }
}
