// The repository factory. Every getter hands out a new repository; its first
// operation builds a new services object (and with it a freshly built endpoint
// table) and the repository around it, so nothing is cached or shared between
// repositories. A caller gets a repository, calls one operation on it and drops it.
//
// The services, the endpoint table and the repositories are not part of the
// first load: their code is fetched on the first operation (every operation
// is asynchronous), and a failed fetch fails that operation only; the next one
// tries again.

import type { AcademicsRepository } from '../repository/academics_repository';
import type { ChatRepository } from '../repository/chat_repository';
import type { ProfileRepository } from '../repository/profile_repository';
import type { UserRepository } from '../repository/user_repository';
import type { PaymentServices } from '../services/payment_services';

import { loadOnce } from '../ui/common/load_once';

type Repositories = (typeof import('./repositories'))['repositories'];

/** The repositories' code, fetched once. */
export const loadRepositories: () => Promise<Repositories> = loadOnce(
  async () => (await import('./repositories')).repositories,
);

/** A repository whose operations wait for its code, then run on one repository built by `make`. */
function lazyRepository<R extends object>(make: (r: Repositories) => R): R {
  let made: R | undefined;
  return new Proxy({} as R, {
    get(_target, key) {
      // Not a promise itself: an async function may return the repository.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return async (...args: unknown[]): Promise<unknown> => {
        made ??= make(await loadRepositories());
        const operation: unknown = made[key as keyof R];
        if (typeof operation !== 'function') throw new TypeError(`The repository has no operation ${key}`);
        return (operation as (...a: unknown[]) => unknown).apply(made, args);
      };
    },
  });
}

export class ApiInterface {
  getUserRepository(): UserRepository {
    return lazyRepository((r) => r.getUserRepository());
  }

  getProfileRepository(): ProfileRepository {
    return lazyRepository((r) => r.getProfileRepository());
  }

  getChatRepository(): ChatRepository {
    return lazyRepository((r) => r.getChatRepository());
  }

  getAcademicRepository(): AcademicsRepository {
    return lazyRepository((r) => r.getAcademicRepository());
  }

  /** The client of the payment service and the gateway's payments API (outside the API server). */
  getPaymentServices(): Pick<
    PaymentServices,
    'payuHash' | 'verifyPayu' | 'signBillDesk' | 'verifyBillDesk' | 'razorpayPayment' | 'looksUpWithKeys'
  > {
    return lazyRepository((r) => r.getPaymentServices());
  }
}
