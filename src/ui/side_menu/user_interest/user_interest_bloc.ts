import { isObject, type JsonObject } from '@/models/codec';
import { SideMenuBloc } from '../../common/blocs/side_menu_bloc';

/** One interest as the server lists it; `currentStatus` 1 means chosen. */
export interface InterestEntry {
  interestId?: number;
  interestName?: string;
  interestImage?: string;
  currentStatus?: number;
}

/** The user's interests: loaded once, switched on the tiles, sent whole with "Submit". */
export class UserInterestBloc extends SideMenuBloc {
  interests: InterestEntry[] = [];
  /** The list has arrived (or failed to): the grid stops showing its spinner. */
  isLoaded = false;
  /**
   * The list did not arrive. "Submit" then asks for it again instead of
   * sending an empty choice that the server would confirm as a change.
   */
  loadFailed = false;

  override initData(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    let reply: JsonObject;
    try {
      reply = await this.userRepository().interestList({ userId: this.userId });
    } catch (e) {
      this.failed('The interests could not be loaded', e);
      this.loadFailed = true;
      this.isLoaded = true;
      this.signal();
      return;
    }
    this.loadFailed = false;
    const list = reply.myInterest;
    this.interests = Array.isArray(list) ? (list.filter(isObject) as InterestEntry[]) : [];
    this.isLoaded = true;
    this.signal();
  }

  static isChosen(entry: InterestEntry): boolean {
    return entry.currentStatus === 1;
  }

  /** A tile's tap: chosen becomes not chosen (0), anything else chosen (1). Nothing is sent. */
  toggle(index: number): void {
    const entry = this.interests[index];
    if (!entry) return;
    entry.currentStatus = UserInterestBloc.isChosen(entry) ? 0 : 1;
    this.signal();
  }

  /** Sends every entry, chosen or not, in the tiles' order; closes the page with true on success. */
  async btnSubmitClicked(): Promise<void> {
    if (this.loadFailed) return this.getData();
    const userInterest = this.interests.map((e) => ({
      interestId: typeof e.interestId === 'number' ? e.interestId : 0,
      interestStatus: typeof e.currentStatus === 'number' ? e.currentStatus : 0,
    }));
    await this.sendThenClose(
      () => this.userRepository().updateInterests({ userId: this.userId, userInterest }),
      'The interests could not be saved',
    );
  }
}
