/*
 * Draws the header that lies over the lessons list and folds as the list scrolls. LessonsHeader
 * turns the position shared through LessonsScroll into one clamped distance, and derives from it
 * both how far the lower part moves up and how much of it stays visible. The title row stands
 * outside that part, so it keeps its place. What the rows show is read from the homie inside
 * observers, while taps on the title and the tabs leave through the callbacks in the props.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { VectorPicture } from '../../../components/vector_picture';
import type { HomieController } from '../controller/homie_controller';
import { TOOLBAR_HEIGHT, groupTitle, headerHeight } from '../controller/lessons_page_rules';
import type { LessonsScroll } from './lessons_scroll';
import { SearchRow } from './search_row';

interface HeaderProps {
  homie: HomieController;
  /**
   * Has to be the same object the list on screen reports to, or the header stops following it.
   */
  scroll: LessonsScroll;
  onTitleTap: () => void;
  /**
   * True asks for the completed lessons, false for those still to do.
   */
  onTab: (completed: boolean) => void;
}

/** The title row: one tap target back to the group choice, with the group's name. */
const TitleRow = observer(function TitleRow({
  homie,
  onTitleTap,
}: Pick<HeaderProps, 'homie' | 'onTitleTap'>) {
  const tr = useTr();
  // Both values are read from the homie inside this observer, so a change of group redraws the
  // title row without the whole header.
  const title = groupTitle(homie.groups, homie.currentGroupMap);
  return (
    <Pressable
      testID="lessons.titleRow"
      accessibilityRole="button"
      accessibilityLabel={`${tr('back')}: ${title}`}
      onPress={onTitleTap}
      style={styles.titleRow}
    >
      <VectorPicture path="icon/arrow_back_ios_new" height={17} />
      <View style={styles.gap20} />
      <Text style={styles.title} numberOfLines={1} testID="lessons.title">
        {title}
      </Text>
      <View style={styles.gap20} />
      <VectorPicture
        path="assets/svg/homies/illustration.svg"
        height={40}
        tint={toCssColor(F.decorImageColor)}
      />
      <View style={styles.gap40} />
    </Pressable>
  );
});

/**
 * One half of the switch. It holds no state: the caller says whether it is selected, which sets
 * the label's weight and colour, the bar's colour and the state told to screen readers.
 */
function TabHalf(p: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="tab"
      aria-selected={p.selected}
      onPress={p.onPress}
      style={styles.half}
    >
      <View style={styles.gap10} />
      <Text style={[styles.tabLabel, p.selected ? styles.tabSelected : styles.tabIdle]}>
        {p.label}
      </Text>
      <View style={styles.gap10} />
      <View
        style={[
          styles.bar,
          { backgroundColor: p.selected ? toCssColor(F.btnColor) : palette.tabBarIdle },
        ]}
      />
    </Pressable>
  );
}

/** The switch between lessons to do and completed lessons; only in grid mode. */
const TabSwitch = observer(function TabSwitch({
  homie,
  onTab,
}: Pick<HeaderProps, 'homie' | 'onTab'>) {
  const tr = useTr();
  // The return stands after useTr because hooks must run on every render, also when the mode
  // changes while the header is mounted.
  if (!homie.isGridMode) return null;
  return (
    <View style={styles.switch} accessibilityRole="tablist" testID="lessons.tabs">
      <TabHalf
        testID="lessons.tab.todo"
        label={tr('todo')}
        selected={!homie.isCompleted}
        onPress={() => onTab(false)}
      />
      <TabHalf
        testID="lessons.tab.completed"
        label={tr('completed')}
        selected={homie.isCompleted}
        onPress={() => onTab(true)}
      />
    </View>
  );
});

/**
 * The lessons page's collapsing header, drawn over the top of the list shown: the title row stays
 * pinned; the heading, the search row and the switch slide away while the list scrolls up and
 * come back as soon as it scrolls down.
 */
export const LessonsHeader = observer(function LessonsHeader(p: HeaderProps) {
  const tr = useTr();
  // The same flag that shows the switch picks the height, so the space and the content change
  // together.
  const expanded = headerHeight(p.homie.isGridMode);
  const collapsible = expanded - TOOLBAR_HEIGHT;
  // diffClamp adds up the changes of y and holds the sum between 0 and collapsible. With a
  // collapsible of 100, scrolling from 0 to 300 gives 100, and going back to 270 gives 70, so the
  // header returns at once and not only near the top. It counts differences, so y must not go
  // below 0: a bounce to -50 and back would count as 50 scrolled. LessonsScroll.report cuts such
  // offsets off.
  const clamp = useMemo(
    () => Animated.diffClamp(p.scroll.y, 0, collapsible),
    [p.scroll, collapsible],
  );
  const shift = useMemo(() => Animated.multiply(clamp, -1), [clamp]);
  // The visible height shrinks by as much as the column moves up. With a clamp of 30 out of 100
  // the window is 70 high and its content stands 30 higher, so the bottom edge of the column stays
  // on the edge of the window.
  const shown = useMemo(() => Animated.subtract(collapsible, clamp), [clamp, collapsible]);
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="lessons.header">
      <View style={styles.toolbar}>
        <TitleRow homie={p.homie} onTitleTap={p.onTitleTap} />
      </View>
      {/* Below the toolbar, clipped: what slides up under it is no longer drawn. */}
      <Animated.View
        style={[styles.collapsing, { height: shown }]}
        testID="lessons.header.collapsing"
      >
        <Animated.View style={[styles.column, { transform: [{ translateY: shift }] }]}>
          <View style={styles.gap4} />
          <Text style={styles.heading} accessibilityRole="header">
            {tr('myLessons')}
          </Text>
          <View style={styles.gap24} />
          <SearchRow homie={p.homie} />
          <TabSwitch homie={p.homie} onTab={p.onTab} />
        </Animated.View>
      </Animated.View>
    </View>
  );
});

/**
 * The header's full height comes from headerHeight and is not measured. A changed gap, margin or
 * font size here needs the matching change there, or the window clips the column's end or leaves
 * an empty band.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  collapsing: { backgroundColor: palette.lessonsHeader, overflow: 'hidden' },
  column: { paddingHorizontal: 16 },
  toolbar: { height: TOOLBAR_HEIGHT, backgroundColor: palette.lessonsHeader },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, fontSize: 16, ...onest(500), color: palette.ink },
  heading: { fontSize: 34, ...onest(600), color: palette.ink },
  switch: { flexDirection: 'row', marginTop: 14 },
  half: { flex: 1, alignItems: 'center' },
  tabLabel: { fontSize: 18 },
  tabSelected: { ...onest(600), color: palette.ink },
  tabIdle: { ...onest(400), color: palette.hint },
  bar: { height: 2, borderRadius: 4, alignSelf: 'stretch' },
  gap10: { height: 10 },
  gap20: { width: 20 },
  gap24: { height: 24 },
  gap40: { width: 40 },
  // The column's 60 from the top of the header, less the toolbar's 56.
  gap4: { height: 4 },
});
