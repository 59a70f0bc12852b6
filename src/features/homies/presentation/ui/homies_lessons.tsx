import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { QmConnectivityController } from '../../../../qmconnectivity/qm_connectivity_controller';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { StorageKeys } from '../../../../utils/storage/storage_service';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { appPicture } from '../../../components/app_pictures';
import { isPhoneWidth } from '../../../components/layout';
import { useBlockBack } from '../../../components/use_block_back';
import { NoInternetBlock } from '../../../components/no_internet_widget';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import { CurrentGroupRules, currentGroupIdText } from '../controller/current_group';
import { HomieController } from '../controller/homie_controller';
import { registryLessonCardRoads } from '../controller/lesson_card_wiring';
import { contentBlockOf, headerHeight, type ContentBlock } from '../controller/lessons_page_rules';
import { CompletedView } from './completed_view';
import { BlockScroll } from './lesson_list_frame';
import type { LessonListsContext } from './lesson_lists_context';
import { LessonsHeader } from './lessons_header';
import { LessonsScroll } from './lessons_scroll';
import { ListLessonView, ListLessonViewSections } from './list_lesson_view';
import { ToDoView } from './todo_view';

const log = createLogger('HomiesLessons');

/** What the page's reload and taps use of the home controller. */
export type LessonsPageHome = Pick<
  HomieController,
  | 'isFromNotifs'
  | 'notifGroupIndex'
  | 'groups'
  | 'currentGroupMap'
  | 'searchController'
  | 'getLessons'
  | 'fromNotifs'
  | 'isGrid'
  | 'makeIsGroup'
  | 'firstStart'
  | 'makeTodo'
  | 'makeOuterIndex'
>;

/** What the title row tells the chat. */
export interface LessonsPageChat {
  setIsOpenedFromLesson(opened: boolean): Promise<void>;
}

/**
 * Reloads page 1 of the current group's lessons to do or completed lessons (by the selected tab):
 * the notification's group while the lessons were opened from one, else the current group, else
 * group 0. Not waited for.
 */
export function getLessons(homie: LessonsPageHome): void {
  const id = currentGroupIdText(homie, CurrentGroupRules.reload) ?? '0';
  startQuietly(log, 'lessons reload', homie.getLessons(false, id, 1, ''));
}

/** The title row: back to the group choice, in grid mode with the lists emptied; no request. */
export function onTitleRowTap(homie: LessonsPageHome, chat: LessonsPageChat | null): void {
  homie.fromNotifs(false);
  homie.searchController.clear();
  if (chat !== null) startQuietly(log, 'chat flag', chat.setIsOpenedFromLesson(false));
  homie.isGrid(true);
  startQuietly(log, 'group choice', homie.makeIsGroup(1));
  homie.firstStart(true);
  startQuietly(log, 'lists cleared', homie.makeTodo(false));
  homie.makeOuterIndex(0);
}

/** A tab of the switch, the selected one too: its lessons from page 1, the search emptied. */
export function onTabTap(homie: LessonsPageHome, completed: boolean): void {
  homie.firstStart(true);
  homie.searchController.clear();
  startQuietly(log, 'lists cleared', homie.makeTodo(completed));
  getLessons(homie);
}

/** The offline block: as high as the screen less the header and 100, with its retry button. */
export function buildNoInternetSliver(props: {
  height: number;
  onRetry: () => void;
}): ReactElement {
  return <NoInternetBlock {...props} testID="lessons.offline" />;
}

/** The empty block with its text, a fifth of the screen down on a phone, a quarter on a tablet. */
export function buildNoLessonsSliver(text: string, isPhone: boolean): ReactElement {
  return <NoLessonsBlock text={text} isPhone={isPhone} />;
}

function NoLessonsBlock({ text, isPhone }: { text: string; isPhone: boolean }) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.column, { paddingTop: height * (isPhone ? 0.2 : 0.25) }]}
      testID="lessons.empty"
    >
      <Image source={appPicture('assets/svg/homies/image 20 (1).png')} style={styles.picture} />
      <View style={{ height: 14 }} />
      <Text style={styles.blockTitle}>{text}</Text>
    </View>
  );
}

/** The loading block: the spinner and "awaitLoad", with 140 pixels above and below. */
export function buildLoadingIndicatorSliver(): ReactElement {
  return <LoadingBlock />;
}

function LoadingBlock() {
  const tr = useTr();
  return (
    <View style={styles.loading} testID="lessons.loading" aria-busy>
      <ActivityIndicator color={toCssColor(F.btnColor)} accessibilityLabel={tr('awaitLoad')} />
      <View style={{ height: 14 }} />
      <Text style={styles.loadingText} numberOfLines={3}>
        {tr('awaitLoad')}
      </Text>
    </View>
  );
}

interface ViewProps {
  homie: HomieController;
  connectivity: QmConnectivityController;
  lists: Omit<LessonListsContext, 'headerHeight'>;
  /** Decided once, when the page is first drawn. */
  isPhone: boolean;
  onTitleTap: () => void;
  onTab: (completed: boolean) => void;
  onRetry: () => void;
}

/** The content block the controller's state chooses, under the header. */
const LessonsContent = observer(function LessonsContent(p: ViewProps) {
  const tr = useTr();
  const { height } = useWindowDimensions();
  const expanded = headerHeight(p.homie.isGridMode);
  const block: ContentBlock = contentBlockOf(p.homie, p.connectivity.isConnected);
  const lists: LessonListsContext = { ...p.lists, headerHeight: expanded };
  const frame = { scroll: p.lists.scroll, headerHeight: expanded };
  switch (block) {
    case 'offline':
      return (
        <BlockScroll frame={frame} testID="lessons.block.offline">
          {buildNoInternetSliver({ height: height - expanded - 100, onRetry: p.onRetry })}
        </BlockScroll>
      );
    case 'loading':
      return (
        <BlockScroll frame={frame} testID="lessons.block.loading">
          {buildLoadingIndicatorSliver()}
        </BlockScroll>
      );
    case 'empty':
      return (
        <BlockScroll frame={frame} testID="lessons.block.empty">
          {buildNoLessonsSliver(tr('nolessons'), p.isPhone)}
        </BlockScroll>
      );
    case 'todo':
      return <ToDoView {...lists} />;
    case 'completed':
      return <CompletedView {...lists} />;
    case 'sections':
      return <ListLessonViewSections {...lists} />;
    case 'list':
      return <ListLessonView {...lists} />;
  }
});

/** The lessons page drawn from the controllers its wiring found. */
export function HomiesLessonsView(p: ViewProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="homiesLessons">
      <LessonsContent {...p} />
      <LessonsHeader
        homie={p.homie}
        scroll={p.lists.scroll}
        onTitleTap={p.onTitleTap}
        onTab={p.onTab}
      />
    </SafeAreaView>
  );
}

/**
 * The lessons page of the current group. It holds the system back while the lessons tab shows
 * it, and decides phone or tablet once, when it is first drawn.
 */
export function HomiesLessons() {
  const { width, height } = useWindowDimensions();
  const [isPhone] = useState(() => isPhoneWidth(Math.min(width, height)));
  const [wiring] = useState(() => {
    const homie = Get.find(HomieController);
    const storage = Get.find(StorageController).storage;
    const chat = Get.isRegistered(MessageController) ? Get.find(MessageController) : null;
    const connectivity = QmConnectivityController.i;
    const lists: Omit<LessonListsContext, 'headerHeight'> = {
      homie,
      roads: registryLessonCardRoads(),
      readToken: () => storage.getString(StorageKeys.authToken) ?? '',
      chat: chat ?? { notifications: null, selectedIndex: 9999 },
      scroll: new LessonsScroll(),
    };
    return {
      homie,
      connectivity,
      lists,
      onTitleTap: () => onTitleRowTap(homie, chat),
      onTab: (completed: boolean) => onTabTap(homie, completed),
      onRetry: () => {
        // The state held may lag behind the network: the monitor is asked again first.
        void connectivity.getConnectivityType().then(() => {
          if (connectivity.isConnected) getLessons(homie);
        });
      },
    };
  });
  useBlockBack();
  return <HomiesLessonsView {...wiring} isPhone={isPhone} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lessonsHeader },
  column: { alignItems: 'center' },
  picture: { width: 50, height: 50 },
  blockTitle: { fontSize: 20, ...onest(600), color: palette.ink, textAlign: 'center' },
  loading: { alignItems: 'center', paddingVertical: 140 },
  loadingText: { fontSize: 20, ...onest(500), color: palette.ink, textAlign: 'center' },
});
