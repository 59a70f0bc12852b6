// The signed-in pages and dialogs arrive as one chunk. The bundler puts whatever two chunks share
// into the code shared by all chunks, which loads before the first page; the homes, the profile
// pages, the web pages, the conversation and the dialogs share their widgets (the chats list and
// its pictures, the dialog frame, the web view, the gesture library), so they travel together.
export { HomiesScreen } from '../../features/homies/presentation/ui/homies_screen';
export { TeacherHome } from '../../features/teacher/presentation/ui/teacher_home';
export { DirectorHome } from '../../features/director/presentation/ui/director_home';
export { MainProfile } from '../../features/profile/presentation/ui/main_profile';
export { SettingsScreen } from '../../features/profile/presentation/ui/settings_screen';
export { LanguagePage } from '../../features/profile/presentation/ui/language_page';
export { LessonWebViewScreen } from '../qmweb/lesson_web_view_screen';
export { WebPageScreen } from '../qmweb/web_page_screen';
export { AccessRestrictedDialogScreen } from '../../features/homies/presentation/ui/access_restricted_dialog';
export { MistakesDialogScreen } from '../../features/homies/presentation/ui/mistakes_dialog';
export { RatingDialogScreen } from '../../features/homies/presentation/ui/rating_dialog';
export { UpdateModalScreen } from '../../features/homies/presentation/ui/update_modal';
export { ReviewDialog } from '../../features/profile/presentation/ui/review_dialog';
export {
  ProfileDeleteDialogScreen,
  ProfileResultDialogScreen,
} from '../../features/profile/presentation/ui/profile_dialogs';
export { ReviewDialogT } from '../../features/teacher/profile/presentation/profile_screen_t';
export { ReviewDialogD } from '../../features/director/profile/presentation/profile_screen_d';
export {
  NoAccessDialogScreen,
  NoVideoDialogScreen,
} from '../../features/homies/presentation/ui/welcome_dialogs';
export {
  GroupAddedDialogScreen,
  LeaveGroupDialogScreen,
} from '../../features/groups/presentation/ui/group_dialogs';
export { QmChatView } from '../../features/chat/presentation/ui/qm_chat_view';
export {
  ChatAttachSheetDialog,
  ChatMessageMenuDialog,
  ChatPhotoSheetDialog,
  ChatPictureZoomDialog,
} from '../../features/chat/presentation/ui/chat_dialogs';
