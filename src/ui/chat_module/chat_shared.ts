// What the chat screens borrow from the profile screens: the bloc base with
// the signed-in user, the navigator and opening a profile, and media URLs;
// and how a tapped message text opens its link.

import { CommonFunctions } from '../academics_module/common_functions';
import { findLinks } from './chat_utils';

export { ProfileModuleBloc } from '../profile_module/profile_module_bloc';
export { media, palette } from '../profile_module/profile_view_parts';

/**
 * Opens the first web link of a message text through the link opener; a text
 * without one opens nothing.
 */
export async function openFirstLink(text: string): Promise<void> {
  const [link] = findLinks(text);
  if (link !== undefined) await CommonFunctions.launchUrl(link);
}
