import { isObject, type JsonObject } from '@/models/codec';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { LoadingBloc } from '@/component/blocs/profile_module_bloc';

/** A colour of a month tile: any hue, a saturation of 20 to 100 % and a lightness of 16 to 46 %. */
export function randomTileColor(random: () => number = Math.random): string {
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  return `hsl(${between(0, 360)}, ${between(20, 100)}%, ${between(16, 46)}%)`;
}

/** A value of a month tile or a spending row as text; a missing one shows `fallback`. */
export function shownText(v: unknown, fallback = ''): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The points earned month by month, the total spent and the how-to-earn page. */
export class RewardBloc extends LoadingBloc {
  velmcashEarning: JsonObject[] = [];
  velmcashBurn = 0;
  howToURL = '';
  tileColors: string[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  async getData(): Promise<void> {
    let reply;
    try {
      reply = await this.profileRepository().velmcashEarning({ userId: this.signedInId });
    } catch (e) {
      this.failed('The rewards could not be loaded', e);
      return;
    }
    const { velmcashEarning: earning = [], velmcashBurn: burn = 0, howToURL: url = '' } = reply;
    // A reply of the wrong shape changes nothing rather than half the screen.
    if (!Array.isArray(earning) || !Number.isInteger(burn) || typeof url !== 'string') {
      this.failed('The rewards reply could not be read', new TypeError('reward reply'));
      return;
    }
    this.velmcashEarning = earning.filter(isObject);
    this.tileColors = this.velmcashEarning.map(() => randomTileColor(this.random));
    this.velmcashBurn = burn as number;
    this.howToURL = url;
    this.signal();
  }

  async btnUrlClicked(): Promise<void> {
    await this.navigator.pushNamed(RouteName.howToEarnPage, new ItemArgument({ url: this.howToURL }));
  }

  async btnRewardClicked(): Promise<void> {
    await this.navigator.pushNamed(RouteName.rewardSpentPage, new ItemArgument({}));
  }
}

/** Each spending of reward points. */
export class RewardSpentBloc extends LoadingBloc {
  velmcashBurning: JsonObject[] = [];

  async getData(): Promise<void> {
    let reply;
    try {
      reply = await this.profileRepository().velmcashBurning({ userId: this.signedInId });
    } catch (e) {
      this.failed('The spent rewards could not be loaded', e);
      return;
    }
    const list = reply.velmcashBurning ?? [];
    if (!Array.isArray(list)) {
      this.failed('The spent rewards reply could not be read', new TypeError('burning reply'));
      return;
    }
    this.velmcashBurning = list.filter(isObject);
    this.signal();
  }
}
