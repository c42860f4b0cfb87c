// Received shares: what another app shared into this one, handed to the post composer.

import { getShareIntent } from '../platform/share_intent';
import { ItemArgument } from '../core/item_argument';
import { logger } from '../log/logger';
import { RouteName } from '../core/route_name';
import { AppComponentBase } from './app_component_base';
import type { NavigationContext } from './firebase_messaging_manager';

// Content other apps share into this one. A shared text opens the post
// composer in academic-post mode, for faculty members only; shared files are
// received and not used.

/**
 * The shares of the latest `init`: the shell starts the receiver each time its
 * home page starts, and one share must open the composer once, not once per start.
 */
let activeSubscriptions: (() => void)[] = [];

export class SharingManager {
  async init(context: NavigationContext): Promise<void> {
    const share = getShareIntent();
    for (const stop of activeSubscriptions) stop();
    const ignore = () => undefined;
    activeSubscriptions = [
      share.onFilesShared(ignore, ignore),
      share.onTextShared((text) => void this.onText(context, text), ignore),
    ];
    await Promise.all([
      share.getInitialFiles().catch(ignore),
      share
        .getInitialText()
        .then((text) => this.onText(context, text))
        .catch(ignore),
    ]);
  }

  /** Opens the academic-post composer with the text, when the selected academy's role is faculty. */
  private async onText(context: NavigationContext, text: string | null | undefined): Promise<void> {
    let academy;
    try {
      academy = await AppComponentBase.getInstance().sharedPreference.getAcademies();
    } catch (e) {
      logger.warn('The selected academy could not be read for a shared text', e);
      return;
    }
    if (!academy || !text || academy.role !== 'Faculty') return;
    void context.navigator.pushNamed(
      RouteName.createPostPage,
      new ItemArgument({ isAcademicPost: true, url: text }),
    );
  }
}

/** Stops every share listener, as at the start of the process. */
export function resetSharingForTests(): void {
  for (const stop of activeSubscriptions) stop();
  activeSubscriptions = [];
}
