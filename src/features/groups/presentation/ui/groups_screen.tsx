/*
 * Shows the student's groups tab as a column of cards: a game code, a group code and, unless the
 * student has none, the groups. GroupsScreen turns the state of two controllers into plain props,
 * GroupsView chooses between the page and the offline notice, and GroupsPage lays out what it is
 * given. Typing, leaving a field and taps go back as callbacks to GroupController; the error flags
 * and the groups come from HomieController. While mounted, the screen lends its two fields to
 * GroupController, which takes their focus away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCssColor } from '../../../../flavors/color';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { CommonStyle } from '../../../../utils/styles/common_style';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { AppTextField } from '../../../components/app_text_field';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { useBlockBack } from '../../../components/use_block_back';
import { VectorPicture } from '../../../components/vector_picture';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import { AccentButtonBig } from '../../../homies/presentation/widgets/button_big';
import { GroupCodeMessageRow } from '../../../homies/presentation/widgets/join_group_form';
import { GroupController } from '../controller/group_controller';
import { GroupItemWidget } from '../widgets/group.item.widget';

const log = createLogger('GroupsScreen');

/** Tab 1 of the student home: join a game, add a group, see and leave one's groups. */
export const GroupsScreen = observer(function GroupsScreen() {
  const [homie] = useState(() => Get.find(HomieController));
  const [c] = useState(() => Get.find(GroupController));
  // The refs are created here, above the page that mounts the inputs, because the focus handles
  // below need them.
  const gameField = useRef<TextInput>(null);
  const groupField = useRef<TextInput>(null);
  useEffect(() => {
    // Each handle reads its ref when it is called, not now, so it reaches the input mounted at
    // that moment and does nothing when there is none.
    c.attachFocus(
      { blur: () => gameField.current?.blur() },
      { blur: () => groupField.current?.blur() },
    );
    // The controller keeps its texts across tab switches, so without this it would go on holding
    // the handles of a screen that is gone.
    return () => c.detachFocus();
  }, [c]);
  // Built once, so the callbacks keep their identity across renders. They may close over the
  // controller because it is fixed for the life of the screen.
  const [actions] = useState(() => ({
    onGameCode: (text: string) => c.setGameCode(text),
    onGameLeft: () => c.gameFieldLeft(),
    onJoinGame: () => c.joinGame(),
    onGroupCode: (text: string) => c.setGroupCode(text),
    onGroupLeft: () => c.groupFieldLeft(),
    // A press handler cannot await the promise, so it goes to startQuietly with a name for the
    // log.
    onAddGroup: () => startQuietly(log, 'adding a group', c.addGroup()),
    // The index is looked up in the controller's own group list, so the rows must keep that list's
    // order, neither filtered nor sorted.
    onDelete: (index: number) => c.showDialogOkData(index),
  }));
  // Three cases: with noGroups the value is null, which becomes undefined in the props and drops
  // the card; with no list at hand it is an empty array, so the card stands with its title and no
  // rows; otherwise it is the list itself.
  const groups = homie.noGroups ? null : (homie.groups?.data ?? []);
  return (
    <GroupsView
      gameCode={c.gameCodeInput.text}
      groupCode={c.groupCodeInput.text}
      gameCodeError={homie.gameCodeError}
      groupCodeError={homie.groupCodeError}
      groups={groups?.map((g, i) => ({
        key: g.id === null ? `i${i}` : String(g.id),
        name: g.name ?? '',
        marathonStatus: g.marathon_status,
      }))}
      gameField={gameField}
      groupField={groupField}
      {...actions}
    />
  );
});

export interface GroupRow {
  /**
   * The group's id as text, or "i" and the position when the id is null: a third row without an id
   * gets "i2".
   */
  key: string;
  name: string;
  marathonStatus: string | null;
}

/**
 * Everything the tab shows and reports, with no controller in it, so the view can be rendered from
 * plain values.
 */
export interface GroupsViewProps {
  gameCode: string;
  groupCode: string;
  /**
   * Set outside the field, so typing more characters does not clear it here; the controller asks
   * for it to be hidden once the field is empty.
   */
  gameCodeError: boolean;
  groupCodeError: boolean;
  /** None: no group card at all (the student has none). */
  groups: GroupRow[] | undefined;
  /**
   * Null until the page has mounted the input.
   */
  gameField: React.RefObject<TextInput | null>;
  groupField: React.RefObject<TextInput | null>;
  onGameCode: (text: string) => void;
  /**
   * Called on every blur; the controller acts only if the field is empty then.
   */
  onGameLeft: () => void;
  /**
   * A code of spaces only is trimmed to nothing and not sent.
   */
  onJoinGame: () => void;
  onGroupCode: (text: string) => void;
  onGroupLeft: () => void;
  /**
   * The controller empties the field before it sends the code, so groupCode turns blank while the
   * request is still running.
   */
  onAddGroup: () => void;
  /**
   * Only opens the question; the group is left from the dialog.
   */
  onDelete: (index: number) => void;
}

export function GroupsView(props: GroupsViewProps) {
  // Called here and not in GroupsPage, so it applies while the offline notice shows as well.
  useBlockBack();
  // Both elements are created on each render, but neither mounts until QmConnectivity renders it.
  return <QmConnectivity online={<GroupsPage {...props} />} offline={<NoInternetWidget />} />;
}

/**
 * The testID sits on the outer box; the tab's test finds the cards and their order by it.
 */
function Card({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The badge is a node because the cards differ: two put a small picture in a coloured circle,
 * while the add card's picture is itself 40 high and needs no circle.
 */
function CardHead({ badge, title }: { badge: ReactNode; title: string }) {
  return (
    <View style={styles.head}>
      {badge}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Taps are persisted as "handled" so that a button works on the first tap with the keyboard open,
 * instead of that tap only closing the keyboard. The safe-area insets pad the content, not the
 * scroll view, so they scroll along with the cards.
 */
function GroupsPage(props: GroupsViewProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="groups"
    >
      <Card testID="groups.game">
        <CardHead
          badge={
            <View style={[styles.badge, { backgroundColor: toCssColor(0xfffee0e0) }]}>
              <VectorPicture path="assets/svg/group/gamepad (3).svg" height={15} />
            </View>
          }
          title={tr('joinGame')}
        />
        <View style={{ height: 20 }} />
        <AppTextField
          ref={props.gameField}
          value={props.gameCode}
          onChangeText={props.onGameCode}
          onBlur={props.onGameLeft}
          label={tr('gameCode')}
          decoration={CommonStyle.textFieldStyleCode(tr('gameCode'))}
          testID="groups.game.code"
        />
        <View style={{ height: 10 }} />
        {props.gameCodeError ? (
          <Text style={[styles.error, { marginBottom: 10 }]} testID="groups.game.error">
            {tr('enterCodeError')}
          </Text>
        ) : null}
        <View style={{ height: 10 }} />
        <AccentButtonBig
          label={tr('join')}
          onPress={props.onJoinGame}
          outlined
          testID="groups.game.join"
        />
      </Card>
      <View style={styles.gap} />
      <Card testID="groups.add">
        <CardHead
          badge={<VectorPicture path="assets/svg/group/addgroup.svg" height={40} />}
          title={tr('addGroup')}
        />
        <View style={{ height: 20 }} />
        <AppTextField
          ref={props.groupField}
          value={props.groupCode}
          onChangeText={props.onGroupCode}
          onBlur={props.onGroupLeft}
          label={tr('groupCode')}
          decoration={CommonStyle.textFieldStyleCode(tr('groupCode'))}
          testID="groups.add.code"
        />
        <View style={{ height: 10 }} />
        <GroupCodeMessageRow
          codeError={props.groupCodeError}
          hintSize={15}
          centred={false}
          testID="groups.add.error"
        />
        <View style={{ height: 20 }} />
        <AccentButtonBig label={tr('add')} onPress={props.onAddGroup} testID="groups.add.button" />
      </Card>
      <View style={styles.gap} />
      {props.groups !== undefined ? (
        <Card testID="groups.list">
          <CardHead
            badge={
              <View style={[styles.badge, { backgroundColor: toCssColor(0xffecf7ff) }]}>
                <VectorPicture path="assets/svg/group/people.svg" height={20} />
              </View>
            }
            title={tr('groupsIncluded')}
          />
          <View style={{ height: 20 }} />
          {props.groups.map((g, i) => (
            <GroupItemWidget
              key={g.key}
              index={i}
              name={g.name}
              marathonStatus={g.marathonStatus}
              deleteLabel={tr('delete')}
              onDelete={props.onDelete}
            />
          ))}
        </Card>
      ) : null}
      <View style={styles.gap} />
    </ScrollView>
  );
}

/**
 * The badge is a circle because its radius is half its side. Its padding leaves 40 - 2 * 8 = 24
 * for the picture, enough for the heights of 15 and 20 used above. The title may shrink, so a long
 * translation wraps beside the badge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  card: { backgroundColor: palette.white, borderRadius: 8, padding: 14 },
  gap: { height: 24 },
  head: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 14, fontSize: 20, ...onest(600), color: palette.ink, flexShrink: 1 },
  error: { color: palette.errorRed, fontSize: 16, ...onest(400), textAlign: 'center' },
});
