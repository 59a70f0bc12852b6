import type { ComponentType } from 'react';
import { QmChatView } from '../../features/chat/presentation/ui/qm_chat_view';
import { DirectorHome } from '../../features/director/presentation/ui/director_home';
import { HomiesScreen } from '../../features/homies/presentation/ui/homies_screen';
import { LanguagePage } from '../../features/profile/presentation/ui/language_page';
import { MainProfile } from '../../features/profile/presentation/ui/main_profile';
import { SettingsScreen } from '../../features/profile/presentation/ui/settings_screen';
import { LoginPage } from '../../features/registration/ui/login_page';
import { PrivacyWebView } from '../../features/registration/ui/privacy_web_view';
import { RegisterPage } from '../../features/registration/ui/register_page';
import { RestorePassword } from '../../features/registration/ui/restore_password';
import { SplashScreen } from '../../features/splash/presentation/ui/splash_screen';
import { TeacherHome } from '../../features/teacher/presentation/ui/teacher_home';
import { AccessRestrictedDialogScreen } from '../../features/homies/presentation/ui/access_restricted_dialog';
import { RatingDialogScreen } from '../../features/homies/presentation/ui/rating_dialog';
import { UpdateModalScreen } from '../../features/homies/presentation/ui/update_modal';
import { ReviewDialog } from '../../features/profile/presentation/ui/review_dialog';
import { LessonWebViewScreen } from '../qmweb/lesson_web_view_screen';
import { WebPageScreen } from '../qmweb/web_page_screen';
import {
  DialogNames,
  InternalPageNames,
  type DialogName,
  type InternalPageName,
} from './dialog_names';
import type { RouteName } from './route_names';
import { useRouteArgs } from './use_route_args';

export interface AppRoute {
  name: RouteName;
  component: ComponentType;
}

export interface DialogRoute {
  name: DialogName | InternalPageName;
  component: ComponentType;
}

/** Adapts a page to its route: the page receives the route's unpacked arguments. */
function page<P extends object>(name: RouteName, Page: ComponentType<P>): AppRoute {
  function RoutePage() {
    const args = useRouteArgs(name) as P;
    return <Page {...args} />;
  }
  RoutePage.displayName = `Route(${name})`;
  return { name, component: RoutePage };
}

let routes: readonly AppRoute[] | null = null;
let dialogs: readonly DialogRoute[] | null = null;
let internal: readonly DialogRoute[] | null = null;

export const AppRoutes = {
  /** The app's pages, built on first use. */
  get routes(): readonly AppRoute[] {
    routes ??= [
      page('/', SplashScreen),
      page('/privacyWeb', PrivacyWebView),
      page('/login', LoginPage),
      page('/restorePass', RestorePassword),
      page('/registerPage', RegisterPage),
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
      { name: DialogNames.rating, component: RatingDialogScreen },
      { name: DialogNames.review, component: ReviewDialog },
      { name: DialogNames.update, component: UpdateModalScreen },
    ];
    return dialogs;
  },
  /** Pages of the app's own, pushed with values of their own. */
  get internal(): readonly DialogRoute[] {
    internal ??= [{ name: InternalPageNames.webPage, component: WebPageScreen }];
    return internal;
  },
};
