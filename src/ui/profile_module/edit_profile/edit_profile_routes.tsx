// The editors of one's own profile, loaded together with the first one opened.
export { EditProfileDetailsPage } from './edit_profile_details_page';
export { EditEducationDetailsPage } from './edit_education_details_page';
export { EditLanguagesPage, EditSkillsPage } from './edit_choice_page';
