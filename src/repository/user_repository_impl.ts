import { buildRequest, type ArgsOf, type ResultOf } from '../services/operation';
import { userOperations, type UserServices } from '../services/user_services';
import type { UserRepository } from './user_repository';

const ops = userOperations;
type Ops = typeof userOperations;

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly services: UserServices) {}

  async validateNumber(args: ArgsOf<Ops['validateNumber']>): Promise<ResultOf<Ops['validateNumber']>> {
    return this.services.validateNumber(await buildRequest(ops.validateNumber, args));
  }
  async verifyOtp(args: ArgsOf<Ops['verifyOtp']>): Promise<ResultOf<Ops['verifyOtp']>> {
    return this.services.verifyOtp(await buildRequest(ops.verifyOtp, args));
  }
  async resendOtp(args: ArgsOf<Ops['resendOtp']>): Promise<ResultOf<Ops['resendOtp']>> {
    return this.services.resendOtp(await buildRequest(ops.resendOtp, args));
  }
  async setPin(args: ArgsOf<Ops['setPin']>): Promise<ResultOf<Ops['setPin']>> {
    return this.services.setPin(await buildRequest(ops.setPin, args));
  }
  async validatePin(args: ArgsOf<Ops['validatePin']>): Promise<ResultOf<Ops['validatePin']>> {
    return this.services.validatePin(await buildRequest(ops.validatePin, args));
  }
  async registerProfile(args: ArgsOf<Ops['registerProfile']>): Promise<ResultOf<Ops['registerProfile']>> {
    return this.services.registerProfile(await buildRequest(ops.registerProfile, args));
  }
  async interestList(args: ArgsOf<Ops['interestList']>): Promise<ResultOf<Ops['interestList']>> {
    return this.services.interestList(await buildRequest(ops.interestList, args));
  }
  async userInterest(args: ArgsOf<Ops['userInterest']>): Promise<ResultOf<Ops['userInterest']>> {
    return this.services.userInterest(await buildRequest(ops.userInterest, args));
  }
  async updateInterests(args: ArgsOf<Ops['updateInterests']>): Promise<ResultOf<Ops['updateInterests']>> {
    return this.services.updateInterests(await buildRequest(ops.updateInterests, args));
  }
  async userSync(args: ArgsOf<Ops['userSync']>): Promise<ResultOf<Ops['userSync']>> {
    return this.services.userSync(await buildRequest(ops.userSync, args));
  }
  async contactSync(args: ArgsOf<Ops['contactSync']>): Promise<ResultOf<Ops['contactSync']>> {
    return this.services.contactSync(await buildRequest(ops.contactSync, args));
  }
  async helpVideo(args: ArgsOf<Ops['helpVideo']>): Promise<ResultOf<Ops['helpVideo']>> {
    return this.services.helpVideo(await buildRequest(ops.helpVideo, args));
  }
  async changePin(args: ArgsOf<Ops['changePin']>): Promise<ResultOf<Ops['changePin']>> {
    return this.services.changePin(await buildRequest(ops.changePin, args));
  }
  async search(args: ArgsOf<Ops['search']>): Promise<ResultOf<Ops['search']>> {
    return this.services.search(await buildRequest(ops.search, args));
  }
  async searchFilter(args: ArgsOf<Ops['searchFilter']>): Promise<ResultOf<Ops['searchFilter']>> {
    return this.services.searchFilter(await buildRequest(ops.searchFilter, args));
  }
}
