import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { LoginPage } from '../../features/registration/ui/login_page';
import { RegisterPage } from '../../features/registration/ui/register_page';
import { RestorePassword } from '../../features/registration/ui/restore_password';
import { SplashScreen } from '../../features/splash/presentation/ui/splash_screen';
import { ALL_WEIGHTS, FIRST_PAGE_WEIGHTS, facesSettled, type OnestWeight } from '../styles/fonts';
import { lazyPage } from './lazy_page';
import type { RouteName } from './route_names';
import { useRouteArgs } from './use_route_args';
import { paletteArgb } from '../styles/palette';

export interface AppRoute {
  name: RouteName;
  component: ComponentType;
  /** The translation key of the page's own title, shown in the browser tab before the app's name. */
  titleKey?: string;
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
// first opens, so nothing of the signed-in screens is loaded or run before the first page.
const PrivacyWebView = lazyPage(() =>
  import('../../features/registration/ui/privacy_web_view').then((m) => m.PrivacyWebView),
);
const HomiesScreen = lazyPage(() =>
  import('../../features/homies/presentation/ui/homies_screen').then((m) => m.HomiesScreen),
);
const MainProfile = lazyPage(() =>
  import('../../features/profile/presentation/ui/main_profile').then((m) => m.MainProfile),
);
const SettingsScreen = lazyPage(() =>
  import('../../features/profile/presentation/ui/settings_screen').then((m) => m.SettingsScreen),
);
const LanguagePage = lazyPage(() =>
  import('../../features/profile/presentation/ui/language_page').then((m) => m.LanguagePage),
);
const TeacherHome = lazyPage(() =>
  import('../../features/teacher/presentation/ui/teacher_home').then((m) => m.TeacherHome),
);
const DirectorHome = lazyPage(() =>
  import('../../features/director/presentation/ui/director_home').then((m) => m.DirectorHome),
);
// The lesson page's back callbacks bind to the student home when it lands.
const LessonWebView = lazyPage(() =>
  import('../qmweb/qm_web_view').then(({ QmWebView }) => {
    function LessonWebView(args: { url: string; name: string; backTitle: string }) {
      return (
        <QmWebView
          {...args}
          isLogging
          loaderColor={paletteArgb.loaderBlue}
          loaderSecondColor={paletteArgb.loaderLightBlue}
        />
      );
    }
    return LessonWebView;
  }),
);
const QmChatView = lazyPage(() =>
  import('../../features/chat/presentation/ui/qm_chat_view').then((m) => m.QmChatView),
);

let routes: readonly AppRoute[] | null = null;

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
      page('/qmWebView', LessonWebView),
      page('/qmChatView', QmChatView),
    ];
    return routes;
  },
};
