import type { ArgsOf, ResultOf } from '../services/operation';
import type { userOperations } from '../services/user_services';

type Ops = typeof userOperations;

export interface UserRepository {
  validateNumber(args: ArgsOf<Ops['validateNumber']>): Promise<ResultOf<Ops['validateNumber']>>;
  verifyOtp(args: ArgsOf<Ops['verifyOtp']>): Promise<ResultOf<Ops['verifyOtp']>>;
  resendOtp(args: ArgsOf<Ops['resendOtp']>): Promise<ResultOf<Ops['resendOtp']>>;
  setPin(args: ArgsOf<Ops['setPin']>): Promise<ResultOf<Ops['setPin']>>;
  validatePin(args: ArgsOf<Ops['validatePin']>): Promise<ResultOf<Ops['validatePin']>>;
  registerProfile(args: ArgsOf<Ops['registerProfile']>): Promise<ResultOf<Ops['registerProfile']>>;
  interestList(args: ArgsOf<Ops['interestList']>): Promise<ResultOf<Ops['interestList']>>;
  userInterest(args: ArgsOf<Ops['userInterest']>): Promise<ResultOf<Ops['userInterest']>>;
  updateInterests(args: ArgsOf<Ops['updateInterests']>): Promise<ResultOf<Ops['updateInterests']>>;
  userSync(args: ArgsOf<Ops['userSync']>): Promise<ResultOf<Ops['userSync']>>;
  contactSync(args: ArgsOf<Ops['contactSync']>): Promise<ResultOf<Ops['contactSync']>>;
  helpVideo(args: ArgsOf<Ops['helpVideo']>): Promise<ResultOf<Ops['helpVideo']>>;
  changePin(args: ArgsOf<Ops['changePin']>): Promise<ResultOf<Ops['changePin']>>;
  search(args: ArgsOf<Ops['search']>): Promise<ResultOf<Ops['search']>>;
  searchFilter(args: ArgsOf<Ops['searchFilter']>): Promise<ResultOf<Ops['searchFilter']>>;
}
