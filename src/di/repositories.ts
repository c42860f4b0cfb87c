// The repositories and their services, built on demand by the repository
// factory (api_interface.ts) once this code has loaded. Each call builds a new
// services object (and with it a freshly built endpoint table) and a new
// repository around it; nothing is cached or shared between calls.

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
import { PaymentServices } from '../services/payment_services';
import { ProfileServices } from '../services/profile_services';
import { UserServices } from '../services/user_services';

export const repositories = {
  getUserRepository: (): UserRepository => new UserRepositoryImpl(new UserServices()),
  getProfileRepository: (): ProfileRepository => new ProfileRepositoryImpl(new ProfileServices()),
  getChatRepository: (): ChatRepository => new ChatRepositoryImpl(new ChatServices()),
  getAcademicRepository: (): AcademicsRepository => new AcademicsRepositoryImpl(new AcademicServices()),
  getPaymentServices: (): PaymentServices => new PaymentServices(),
};
