import { observer } from 'mobx-react-lite';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { isPhoneWidth } from '../../../components/layout';
import { VectorPicture } from '../../../components/vector_picture';
import { CurrentGroupRules, currentGroupId, currentGroupIdText } from '../controller/current_group';
import type { HomieController } from '../controller/homie_controller';
import { searchFieldShows } from '../controller/lessons_page_rules';

const log = createLogger('SearchRow');

/** What the search row reads and calls on the home controller. */
export type SearchRowHome = Pick<
  HomieController,
  | 'isGridMode'
  | 'groups'
  | 'currentGroupIndex'
  | 'currentGroupMap'
  | 'isFromNotifs'
  | 'notifGroupIndex'
  | 'searchController'
  | 'firstStart'
  | 'isGrid'
  | 'makeTodo'
  | 'getLessons'
  | 'getLessonsList'
  | 'getStudentSections'
>;

/** The name-matched current group (never the notification's), "0" when none matches. */
const searchGroupId = (homie: SearchRowHome) =>
  String(currentGroupId(homie, CurrentGroupRules.search) ?? 0);

/**
 * Searches the selected tab's lessons for the text: one page of up to 100, replacing the list. Not
 * waited for; of searches typed quickly, the list ends with the answer to the last one.
 */
export function getLessons(homie: SearchRowHome, text: string): void {
  startQuietly(log, 'search', homie.getLessons(true, searchGroupId(homie), 0, text));
}

/** The selected tab's first page again, without search. Not waited for. */
export function getLessonsWithoutSearch(homie: SearchRowHome): void {
  startQuietly(log, 'reload', homie.getLessons(false, searchGroupId(homie), 1, ''));
}

/** A change of the field's text by the user: a search, or the plain first page once it is empty. */
export function onSearchChanged(homie: SearchRowHome, text: string): void {
  homie.searchController.setText(text);
  if (text !== '') getLessons(homie, text);
  else getLessonsWithoutSearch(homie);
}

/**
 * The grid button: the to-do tab of grid mode from page 1, the search emptied. On a phone the
 * notification's group counts while the lessons were opened from one.
 */
export function onGridButtonTap(homie: SearchRowHome, isPhone: boolean): void {
  homie.searchController.clear();
  homie.firstStart(true);
  startQuietly(log, 'lists cleared', homie.makeTodo(false));
  const rule = isPhone ? CurrentGroupRules.reload : CurrentGroupRules.search;
  const id = currentGroupIdText(homie, rule) ?? '0';
  startQuietly(log, 'lessons load', homie.getLessons(false, id, 1, ''));
  homie.isGrid(true);
}

/**
 * The list button: list mode with the group's first list page and its sections. Without a group
 * the tablet asks for group 0 and the phone stays as it is; a phone opened from a notification
 * takes the notification's group.
 */
export function onListButtonTap(homie: SearchRowHome, isPhone: boolean): void {
  homie.searchController.clear();
  homie.firstStart(true);
  const rule = isPhone ? CurrentGroupRules.nextPage : CurrentGroupRules.search;
  const id = currentGroupIdText(homie, rule);
  if (id === null) return;
  const list = () => startQuietly(log, 'list load', homie.getLessonsList(id, 1));
  const sections = () => startQuietly(log, 'sections load', homie.getStudentSections(id));
  if ((isPhone && homie.isFromNotifs) || homie.groups?.data.length === 1) {
    list();
    sections();
    homie.isGrid(false);
  } else {
    homie.isGrid(false);
    sections();
    list();
  }
}

/** The search field, bound to the controller's text so it outlives rebuilds. */
const SearchField = observer(function SearchField({ homie }: { homie: SearchRowHome }) {
  const tr = useTr();
  return (
    <View style={styles.field}>
      <View style={styles.fieldIcon}>
        <VectorPicture path="assets/svg/homies/search-normal.svg" height={20} />
      </View>
      <TextInput
        testID="lessons.search.input"
        accessibilityLabel={tr('search')}
        placeholder={tr('search')}
        placeholderTextColor={palette.hint}
        value={homie.searchController.text}
        onChangeText={(text) => onSearchChanged(homie, text)}
        style={styles.input}
        cursorColor={palette.cursor}
        selectionColor={palette.cursor}
        autoCorrect={false}
      />
    </View>
  );
});

function ModeButton(p: {
  testID: string;
  label: string;
  picture: string;
  selected: boolean;
  left: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      aria-pressed={p.selected}
      onPress={p.onPress}
      style={[
        styles.button,
        p.left ? styles.leftButton : styles.rightButton,
        { backgroundColor: p.selected ? toCssColor(F.btnColor) : palette.white },
      ]}
    >
      <VectorPicture
        path={p.picture}
        height={22}
        tint={p.selected ? palette.white : palette.black}
      />
    </Pressable>
  );
}

/**
 * The search row of the lessons page: the search field (when it shows) and the grid and list
 * buttons, laid out by the width the row has (the page's width less its 16-pixel sides).
 */
export const SearchRow = observer(function SearchRow({ homie }: { homie: SearchRowHome }) {
  const tr = useTr();
  const { width } = useWindowDimensions();
  const isPhone = isPhoneWidth(width - 32);
  const grid = homie.isGridMode;
  const field = searchFieldShows(isPhone, homie);
  return (
    <View style={styles.row} testID="lessons.searchRow">
      <View style={{ flex: isPhone ? 2 : 5, minWidth: 0 }}>
        {field ? <SearchField homie={homie} /> : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.buttons}>
        <ModeButton
          testID="lessons.mode.grid"
          label={`${tr('todo')}, ${tr('completed')}`}
          picture="assets/svg/homies/sort.svg"
          selected={grid}
          left
          onPress={() => onGridButtonTap(homie, isPhone)}
        />
        <ModeButton
          testID="lessons.mode.list"
          label={tr('lessons')}
          picture="assets/svg/homies/sorts.svg"
          selected={!grid}
          left={false}
          onPress={() => onListButtonTap(homie, isPhone)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { width: 10 },
  buttons: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, height: 55, padding: 8, alignItems: 'center', justifyContent: 'center' },
  leftButton: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  rightButton: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  field: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.searchBorder,
    borderRadius: 8,
  },
  fieldIcon: { marginHorizontal: 12 },
  // Without a minimum width of 0 the browser's field keeps its own width and overflows; no focus
  // outline in the browser: the border is the field's frame.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    marginRight: 12,
    padding: 0,
    fontSize: 16,
    ...onest(400),
    color: palette.ink,
    outlineStyle: 'none',
  } as unknown as TextStyle,
});
