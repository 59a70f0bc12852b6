import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { LoginPage } from '../../features/registration/ui/login_page';
import { RegisterPage } from '../../features/registration/ui/register_page';
import { RestorePassword } from '../../features/registration/ui/restore_password';
import { SplashScreen } from '../../features/splash/presentation/ui/splash_screen';
import { ALL_WEIGHTS, FIRST_PAGE_WEIGHTS, facesSettled, type OnestWeight } from '../styles/fonts';
import {
  DialogNames,
  InternalPageNames,
  type DialogName,
  type InternalPageName,
} from './dialog_names';
import { lazyPage } from './lazy_page';
import type { RouteName } from './route_names';
import { useRouteArgs } from './use_route_args';

export interface AppRoute {
  name: RouteName;
  component: ComponentType;
  /** The translation key of the page's own title, shown in the browser tab before the app's name. */
  titleKey?: string;
}

export interface DialogRoute {
  name: DialogName | InternalPageName;
  component: ComponentType;
}

interface PageOptions {
  /** The Onest weights the page writes in; every weight when not given, none for no text. */
  faces?: readonly OnestWeight[];
  titleKey?: string;
}

/** Until the faces a page writes in have loaded, the page is blank: no text in a stand-in face. */
const FacesGate = observer(function FacesGate({
  weights,
  children,
}: {
  weights: readonly OnestWeight[];
  children: ReactNode;
}) {
  return facesSettled(weights) ? children : <View style={{ flex: 1 }} />;
});

/**
 * Adapts a page to its route: the page receives the route's unpacked arguments and is drawn once
 * the faces it writes in have loaded.
 */
function page<P extends object>(
  name: RouteName,
  Page: ComponentType<P>,
  { faces = ALL_WEIGHTS, titleKey }: PageOptions = {},
): AppRoute {
  function RoutePage() {
    const args = useRouteArgs(name) as P;
    return (
      <FacesGate weights={faces}>
        <Page {...args} />
      </FacesGate>
    );
  }
  RoutePage.displayName = `Route(${name})`;
  return { name, component: RoutePage, titleKey };
}

// The splash and the three sign-in pages come with the app; every other page is fetched when it
// first opens, so nothing of the signed-in screens is loaded or run before the first page. The
// signed-in pages and dialogs come in one chunk (home_pages.ts says why).
const PrivacyWebView = lazyPage(() =>
  import('../../features/registration/ui/privacy_web_view').then((m) => m.PrivacyWebView),
);
const homePages = () => import('./home_pages');
const HomiesScreen = lazyPage(() => homePages().then((m) => m.HomiesScreen));
const MainProfile = lazyPage(() => homePages().then((m) => m.MainProfile));
const SettingsScreen = lazyPage(() => homePages().then((m) => m.SettingsScreen));
const LanguagePage = lazyPage(() => homePages().then((m) => m.LanguagePage));
const TeacherHome = lazyPage(() => homePages().then((m) => m.TeacherHome));
const DirectorHome = lazyPage(() => homePages().then((m) => m.DirectorHome));
const LessonWebViewScreen = lazyPage(() => homePages().then((m) => m.LessonWebViewScreen));
const WebPageScreen = lazyPage(() => homePages().then((m) => m.WebPageScreen));
const AccessRestrictedDialogScreen = lazyPage(() =>
  homePages().then((m) => m.AccessRestrictedDialogScreen),
);
const MistakesDialogScreen = lazyPage(() => homePages().then((m) => m.MistakesDialogScreen));
const RatingDialogScreen = lazyPage(() => homePages().then((m) => m.RatingDialogScreen));
const UpdateModalScreen = lazyPage(() => homePages().then((m) => m.UpdateModalScreen));
const ReviewDialog = lazyPage(() => homePages().then((m) => m.ReviewDialog));
const ProfileDeleteDialog = lazyPage(() => homePages().then((m) => m.ProfileDeleteDialogScreen));
const ProfileResultDialog = lazyPage(() => homePages().then((m) => m.ProfileResultDialogScreen));
const ReviewDialogT = lazyPage(() => homePages().then((m) => m.ReviewDialogT));
const ReviewDialogD = lazyPage(() => homePages().then((m) => m.ReviewDialogD));
const NoVideoDialogScreen = lazyPage(() => homePages().then((m) => m.NoVideoDialogScreen));
const NoAccessDialogScreen = lazyPage(() => homePages().then((m) => m.NoAccessDialogScreen));
const GroupAddedDialogScreen = lazyPage(() => homePages().then((m) => m.GroupAddedDialogScreen));
const LeaveGroupDialogScreen = lazyPage(() => homePages().then((m) => m.LeaveGroupDialogScreen));
const QmChatView = lazyPage(() => homePages().then((m) => m.QmChatView));
const ChatAttachSheet = lazyPage(() => homePages().then((m) => m.ChatAttachSheetDialog));
const ChatPhotoSheet = lazyPage(() => homePages().then((m) => m.ChatPhotoSheetDialog));
const ChatMessageMenu = lazyPage(() => homePages().then((m) => m.ChatMessageMenuDialog));
const ChatPictureZoom = lazyPage(() => homePages().then((m) => m.ChatPictureZoomDialog));

let routes: readonly AppRoute[] | null = null;
let dialogs: readonly DialogRoute[] | null = null;
let internal: readonly DialogRoute[] | null = null;

export const AppRoutes = {
  /** The route of a name, or none. */
  find(name: string | undefined): AppRoute | undefined {
    return AppRoutes.routes.find((r) => r.name === name);
  },

  /** The app's pages, built on first use. */
  get routes(): readonly AppRoute[] {
    routes ??= [
      // The splash writes no text; the sign-in pages only the faces loaded first.
      page('/', SplashScreen, { faces: [] }),
      page('/privacyWeb', PrivacyWebView),
      page('/login', LoginPage, { faces: FIRST_PAGE_WEIGHTS, titleKey: 'login' }),
      page('/restorePass', RestorePassword, { faces: FIRST_PAGE_WEIGHTS, titleKey: 'recover' }),
      page('/registerPage', RegisterPage, { faces: FIRST_PAGE_WEIGHTS, titleKey: 'sign_up' }),
      page('/homiesScreen', HomiesScreen),
      page('/profile', MainProfile),
      page('/profile/settings', SettingsScreen),
      page('/profile/language', LanguagePage),
      page('/teacherHome', TeacherHome),
      page('/directorHome', DirectorHome),
      page('/qmWebView', LessonWebViewScreen),
      page('/qmChatView', QmChatView),
    ];
    return routes;
  },
  /** The dialogs and sheets, shown as transparent modal screens over the page they come from. */
  get dialogs(): readonly DialogRoute[] {
    dialogs ??= [
      { name: DialogNames.accessRestricted, component: AccessRestrictedDialogScreen },
      { name: DialogNames.mistakes, component: MistakesDialogScreen },
      { name: DialogNames.rating, component: RatingDialogScreen },
      { name: DialogNames.review, component: ReviewDialog },
      { name: DialogNames.update, component: UpdateModalScreen },
      { name: DialogNames.noVideo, component: NoVideoDialogScreen },
      { name: DialogNames.noAccess, component: NoAccessDialogScreen },
      { name: DialogNames.groupAdded, component: GroupAddedDialogScreen },
      { name: DialogNames.leaveGroup, component: LeaveGroupDialogScreen },
      { name: DialogNames.chatAttach, component: ChatAttachSheet },
      { name: DialogNames.chatPhoto, component: ChatPhotoSheet },
      { name: DialogNames.chatMenu, component: ChatMessageMenu },
      { name: DialogNames.chatPicture, component: ChatPictureZoom },
      { name: DialogNames.profileDelete, component: ProfileDeleteDialog },
      { name: DialogNames.profileResult, component: ProfileResultDialog },
      { name: DialogNames.reviewT, component: ReviewDialogT },
      { name: DialogNames.reviewD, component: ReviewDialogD },
    ];
    return dialogs;
  },
  /** Pages of the app's own, pushed with values of their own. */
  get internal(): readonly DialogRoute[] {
    internal ??= [{ name: InternalPageNames.webPage, component: WebPageScreen }];
    return internal;
  },
};
