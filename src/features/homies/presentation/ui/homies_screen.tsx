/*
 * Draws the student's home as five fading tabs, with the selected tab read from the home
 * controller and the message badge from the chat's counts. The controllers are looked up during
 * the first render, so they must be registered before this screen opens. They are joined with the
 * fade and the tab position in one StudentHomeActions object, which receives the bar's taps and
 * supplies the chat's settings. Closing the screen also releases the completed cards' controllers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { toCssColor } from '../../../../flavors/color';
import { InternalPageNames } from '../../../../utils/routes/dialog_names';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { webinarPageArgs } from '../../../../utils/qmweb/web_page_screen';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { setAppLocale, useTr } from '../../../../utils/translations/i18n';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import { QmChatsListView } from '../../../chat/presentation/ui/qm_chats_list_view';
import {
  FadeTabHost,
  TAB_FADE_MS,
  useTabFade,
  type HomeNavItem,
} from '../../../components/fade_tab_host';
import { homeNavBadge } from '../../../components/home_nav';
import { TabPosition } from '../../../components/tab_position';
import { GroupsScreen } from '../../../groups/presentation/ui/groups_screen';
import { RatingScreen } from '../../../rating/presentation/ui/rating_screen';
import { HomieController } from '../controller/homie_controller';
import { releaseCompletedCardControllers } from '../controller/lesson_card_wiring';
import { HomeTab, StudentHomeActions } from '../controller/student_home_actions';
import { HomiesView } from './homies_view';
import { ProfileTabNavigator } from './profile_tab_navigator';
import { WelcomeScreen } from './welcome_screen';

export { TAB_FADE_MS };

const HOME_GROUND = toCssColor(0xfff6faff);

/** Route "/homiesScreen": the student's home of five tabs. */
export const HomiesScreen = observer(function HomiesScreen() {
  // The lookups sit in state initialisers, so they run at the first render only and the screen
  // keeps the same instances for as long as it is mounted.
  const [homie] = useState(() => Get.find(HomieController));
  const [role] = useState(() => Get.find(RoleController));
  const [chat] = useState(() => Get.find(MessageController));
  const [storage] = useState(() => Get.find(StorageController).storage);
  // The 5 has to agree with the number of pages and bar items below.
  const [tabs] = useState(() => new TabPosition(5, HomeTab.lessons));
  const fade = useTabFade(TAB_FADE_MS);
  const [actions] = useState(
    () =>
      new StudentHomeActions({
        homie,
        role,
        chat,
        storage,
        fade,
        tabs,
        setLocale: setAppLocale,
        // The chat's back from a lesson's conversation reloads the lessons, as a lesson page does.
        onChatBack: (context) =>
          homie.onWebViewBack({ isOnTop: () => true, close: () => context.back() }),
        openWebinar: (uid) =>
          AppNavigator.showDialog(InternalPageNames.webPage, { ...webinarPageArgs(uid) }),
      }),
  );
  // The arrow passes on what start() returns, which React then uses as the effect's cleanup.
  // "actions" comes from state and keeps its identity, so a new render doesn't start it again.
  useEffect(() => actions.start(), [actions]);
  // The completed cards' controllers belong to this page: they go when it closes.
  useEffect(() => () => releaseCompletedCardControllers(), []);

  // A page's place here is its tab index: profile 0, groups 1, lessons 2, messages 3, rating 4.
  // The bar's items must keep the same order. The elements are memoised, so a changed badge or
  // selected tab passes the same elements on and React needn't draw the pages again for it.
  const pages = useMemo(
    () => [
      <ProfileTabNavigator key="profile" />,
      <GroupsScreen key="groups" />,
      <LessonsTab key="lessons" homie={homie} tabs={tabs} />,
      <MessagesTab key="messages" actions={actions} />,
      <RatingScreen key="results" />,
    ],
    [homie, tabs, actions],
  );
  // The index and both counts are read inside the observer, so a change to that state redraws the
  // host. With 2 unread messages and 3 unread notifications, homeNavBadge receives 5.
  return (
    <HomiesScreenView
      pages={pages}
      selectedIndex={homie.currentNavIndex}
      badge={homeNavBadge(chat.unreadCount + chat.unreadNotificationsCount)}
      onTabPress={(i) => actions.barTapped(i)}
      fade={fade}
    />
  );
});

/** Tab 2: the inner pages while the lessons tab is entered, else its welcome page. */
const LessonsTab = observer(function LessonsTab({
  homie,
  tabs,
}: {
  homie: HomieController;
  tabs: TabPosition;
}) {
  // Read here and not in HomiesScreen, whose memoised pages would not pass a new value on. Any
  // value but 1 gives the welcome page.
  return homie.goToNavIndex === 1 ? <HomiesView /> : <WelcomeScreen tabController={tabs} />;
});

/** Tab 3: the chat with settings made anew whenever the student record changes. */
const MessagesTab = observer(function MessagesTab({ actions }: { actions: StudentHomeActions }) {
  // The settings are built during this observer's render, so the observable state they read is
  // tracked. Built once outside and handed in, they would stay as they first were.
  return <QmChatsListView settings={actions.chatSettings()} />;
});

interface HomiesScreenViewProps {
  pages: readonly React.ReactNode[];
  selectedIndex: number;
  badge: string | null;
  onTabPress: (index: number) => void;
  fade: ReturnType<typeof useTabFade>;
}

/**
 * Takes its state through props and looks up no controller, so it can be drawn from plain values;
 * only the labels come from the translations.
 */
export function HomiesScreenView({
  pages,
  selectedIndex,
  badge,
  onTabPress,
  fade,
}: HomiesScreenViewProps) {
  const tr = useTr();
  // Item i stands for pages[i], and its index is what a press reports to onTabPress, so moving an
  // entry means moving its page too. Only the messages item carries the badge.
  const items: HomeNavItem[] = [
    {
      label: tr('profile'),
      picture: 'assets/svg/homies/user.svg',
      pictureHeight: 30,
      ownColoursWhenIdle: true,
      testID: 'homies.tab.profile',
    },
    {
      label: tr('groups'),
      picture: 'assets/svg/homies/people.svg',
      pictureHeight: 30,
      testID: 'homies.tab.groups',
    },
    {
      label: tr('lessons'),
      picture: 'assets/svg/homies/lessons_icon.svg',
      pictureHeight: 30,
      testID: 'homies.tab.lessons',
    },
    {
      label: tr('messages'),
      picture: 'assets/svg/homies/messages-3.svg',
      pictureHeight: 30,
      badge,
      testID: 'homies.tab.messages',
    },
    {
      label: tr('rating'),
      picture: 'assets/svg/homies/stat.svg',
      pictureHeight: 25,
      testID: 'homies.tab.rating',
    },
  ];
  return (
    <FadeTabHost
      pages={pages}
      selectedIndex={selectedIndex}
      items={items}
      onItemPress={onTabPress}
      opacity={fade.opacity}
      background={HOME_GROUND}
      testID="homies"
    />
  );
}
