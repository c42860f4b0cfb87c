// What the chat screens share: the bloc base with the signed-in user, the
// navigator and opening a profile, the palette and media URLs; and how a
// tapped message text opens its link.

import { CommonFunctions } from '../common/common_functions';
import { AppThemeState } from '../common/widgets/app_theme';
import { findLinks } from './chat_utils';

export { ProfileModuleBloc } from '../common/blocs/profile_module_bloc';
export { media } from '../common/api_endpoints';

export const palette = new AppThemeState();

/**
 * Opens the first web link of a message text through the link opener; a text
 * without one opens nothing.
 */
export async function openFirstLink(text: string): Promise<void> {
  const [link] = findLinks(text);
  if (link !== undefined) await CommonFunctions.launchUrl(link);
}
