// What the chat screens borrow from the profile screens: the bloc base with
// the signed-in user, the navigator and opening a profile, and media URLs.

export { ProfileModuleBloc } from '../profile_module/profile_module_bloc';
export { media, palette } from '../profile_module/profile_view_parts';
