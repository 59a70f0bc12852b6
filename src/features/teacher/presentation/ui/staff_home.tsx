/*
 * Builds the tabbed home shared by teachers and directors: profile first, then the workspace web
 * pages, then the chat. StaffHome creates one StaffHomeActions object and hands it the controller,
 * chat, storage and fade; a tab tap goes to that object, and the selected index comes back through
 * controller.navIndex. The web pages wait on a local flag that turns true once the web data
 * clearer reports. The record travels as a function, so the observer page that calls it is the one
 * that follows its changes. Tab order is shared by position between the page list, the label keys
 * and the pictures.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { Director } from '../../../../entities/director';
import type { Teacher } from '../../../../entities/teacher';
import { PlatformWebDataClearer } from '../../../../platform/web_view/web_view';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { createLogger } from '../../../../utils/logger/logger';
import { StorageKeys, type StorageService } from '../../../../utils/storage/storage_service';
import { palette } from '../../../../utils/styles/palette';
import {
  TeacherWebview,
  type PageLoading,
} from '../../../../utils/teacher_webview/teacher_webview';
import { setAppLocale, useTr } from '../../../../utils/translations/i18n';
import type { MessageController } from '../../../chat/presentation/controller/message_controller';
import { QmChatsListView } from '../../../chat/presentation/ui/qm_chats_list_view';
import { QmChatSettings } from '../../../chat/qm_chat_settings';
import {
  FadeTabHost,
  TAB_FADE_MS,
  useTabFade,
  type HomeNavItem,
} from '../../../components/fade_tab_host';
import { homeNavBadge } from '../../../components/home_nav';
import { TabPosition } from '../../../components/tab_position';
import { LOCALE_DELAY_MS } from '../../../homies/presentation/controller/student_home_actions';
import {
  StaffHomeActions,
  StaffTab,
  WORKSPACE_PAGES,
  workspaceAddress,
  type StaffRole,
  type StaffTabState,
} from '../controller/staff_home_actions';

export interface StaffHomeProps {
  /** The login token the route was opened with; the workspace pages carry it. */
  token: string;
  role: StaffRole;
  /**
   * Source of the selected tab: its navIndex is read during render, while taps reach it only
   * through the actions object.
   */
  controller: StaffTabState;
  /** The signed-in user's record, read where it is shown so that a change rebuilds only that. */
  record: () => Teacher | Director | null;
  /** Tab 0: the role's profile pages. */
  profile: ReactNode;
  chat: MessageController;
  storage: StorageService;
  /** The staff web views' shared loading flag. */
  loading: PageLoading;
  /**
   * Prefix of the ids below it, for example "teacherHome.web1" and "teacherHome.tab.profile".
   */
  testID: 'teacherHome' | 'directorHome';
}

/**
 * Position is the tab index, and each key serves both as translation key and as test id ending.
 * Reordering needs the same change in TAB_PICTURES, in the page list and in StaffTab.
 */
const TAB_KEYS = ['profile', 'materials', 'groups', 'maraphons', 'messages'] as const;

/**
 * A teacher's or a director's home: the profile, the three workspace pages and the chat, all built
 * at once and kept while the home lives. The workspace's web data is cleared once first, and the
 * pages load after it.
 */
export const StaffHome = observer(function StaffHome({
  token,
  role,
  controller,
  record,
  profile,
  chat,
  storage,
  loading,
  testID,
}: StaffHomeProps) {
  // The count of 5 has to match the number of pages built below.
  const [tabs] = useState(() => new TabPosition(5, StaffTab.groups));
  const fade = useTabFade(TAB_FADE_MS);
  // Built once from the props of the first render. A later change of role, controller, chat or
  // storage would not reach this object without a remount.
  const [actions] = useState(
    () =>
      new StaffHomeActions({
        role,
        controller,
        chat,
        storage,
        fade,
        tabs,
        setLocale: setAppLocale,
        log: createLogger(role === 'teacher' ? 'TeacherHome' : 'DirectorHome'),
      }),
  );
  // Whatever start returns is used as the effect's cleanup, and since actions keeps its identity,
  // a re-render does not start it again.
  useEffect(() => actions.start(LOCALE_DELAY_MS), [actions]);
  // Goes from false to true and never back. The same change lets the web pages load and unmounts
  // the clearer.
  const [cleared, setCleared] = useState(false);

  // Index 0 is the profile, so workspace page i sits at i + 1: the first one gets TAB_KEYS[1],
  // "materials", and the id ending ".web1".
  const pages = [
    profile,
    ...WORKSPACE_PAGES.map((page, i) => (
      <WorkspacePage
        key={page}
        page={page}
        token={token}
        record={record}
        canLoad={cleared}
        loading={loading}
        titleKey={TAB_KEYS[i + 1]}
        testID={`${testID}.web${i + 1}`}
      />
    )),
    <StaffMessagesTab key="messages" role={role} record={record} storage={storage} />,
  ];
  return (
    <>
      <StaffHomeView
        pages={pages}
        selectedIndex={controller.navIndex}
        badge={homeNavBadge(chat.unreadTeacherCount + chat.unreadNotificationsCount)}
        onTabPress={(i) => actions.onNavItemTapped(i)}
        fade={fade}
        testID={testID}
      />
      {cleared ? null : <PlatformWebDataClearer onCleared={() => setCleared(true)} />}
    </>
  );
});

/** A workspace page on the address of the record as it is now. */
const WorkspacePage = observer(function WorkspacePage({
  page,
  token,
  record,
  canLoad,
  loading,
  titleKey,
  testID,
}: {
  page: string;
  token: string;
  record: () => Teacher | Director | null;
  canLoad: boolean;
  loading: PageLoading;
  titleKey: string;
  testID: string;
}) {
  const tr = useTr();
  // The locale is read inside this observer, so a changed locale yields a new address here without
  // rebuilding the other tabs. With no record yet, the locale is passed as undefined.
  const url = workspaceAddress(AppConfig.baseUrlWeb, page, token, record()?.data?.locale);
  return (
    <TeacherWebview
      url={url}
      title={tr(titleKey)}
      canLoad={canLoad}
      loading={loading}
      testID={testID}
    />
  );
});

/** Tab 4: the chat, on settings made anew whenever the record changes; a director's shows only notifications. */
const StaffMessagesTab = observer(function StaffMessagesTab({
  role,
  record,
  storage,
}: {
  role: StaffRole;
  record: () => Teacher | Director | null;
  storage: StorageService;
}) {
  // The chat takes its token from storage, unlike the web pages, which carry the route's token.
  // Until a record is there, the user id is 0.
  const args = {
    token: storage.getString(StorageKeys.authToken) ?? '',
    userId: record()?.data?.id ?? 0,
  };
  const settings =
    role === 'teacher' ? QmChatSettings.forTeacherHome(args) : QmChatSettings.forDirectorHome(args);
  return <QmChatsListView settings={settings} />;
});

interface StaffHomeViewProps {
  pages: readonly ReactNode[];
  selectedIndex: number;
  badge: string | null;
  onTabPress: (index: number) => void;
  fade: ReturnType<typeof useTabFade>;
  testID: string;
}

const TAB_PICTURES = [
  'assets/svg/homies/user.svg',
  'assets/svg/homies/materials.svg',
  'assets/svg/homies/people.svg',
  'assets/svg/homies/maraf.svg',
  'assets/svg/homies/messages-3.svg',
];

/**
 * Not an observer: the index and badge must arrive as plain props from a parent that reads the
 * observables, or changes would not redraw it.
 */
export function StaffHomeView({
  pages,
  selectedIndex,
  badge,
  onTabPress,
  fade,
  testID,
}: StaffHomeViewProps) {
  const tr = useTr();
  // Only the messages tab receives the badge; the others get null whatever the count is.
  const items: HomeNavItem[] = TAB_KEYS.map((key, i) => ({
    label: tr(key),
    picture: TAB_PICTURES[i],
    pictureHeight: 30,
    ownColoursWhenIdle: i === StaffTab.profile,
    badge: i === StaffTab.messages ? badge : null,
    testID: `${testID}.tab.${key}`,
  }));
  return (
    <FadeTabHost
      pages={pages}
      selectedIndex={selectedIndex}
      items={items}
      onItemPress={onTabPress}
      opacity={fade.opacity}
      background={palette.white}
      testID={testID}
    />
  );
}
