/*
 * Turns stored data into plain props for a view that gets the student's figures from nowhere else.
 * Loading runs in two stages: the groups are requested when the screen mounts, a group's ranking
 * only when its card is opened, through the `onOpen` callback handed down to the card. The ranking
 * does not come back through that callback, which reports only success or failure. It lands in the
 * controller's `groupRates`, whose replacement re-renders the observer and reaches the card as its
 * `rate` prop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { GroupsRate } from '../../../../entities/groups_rate_response';
import { studentIdTextOf } from '../../../../entities/user';
import { F } from '../../../../flavors/flavors';
import { toCssColor } from '../../../../flavors/color';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { appPicture } from '../../../components/app_pictures';
import { useShortestSide } from '../../../components/layout';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { useBlockBack } from '../../../components/use_block_back';
import { VectorPicture } from '../../../components/vector_picture';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import { ExpandedContainer } from '../widgets/expanded_container';
import { progressText, progressValue, type LessonCounts } from '../widgets/rating_lookups';
import { RatingController } from './bloc/rating_controller';

const log = createLogger('RatingScreen');

/** Tab 4 of the student home: the student's statistics and his groups' rankings. */
export const RatingScreen = observer(function RatingScreen() {
  // The initialisers run the registry look-ups on the first render only, so the instances stay the
  // same and the effect and `onOpen` can close over them.
  const [homie] = useState(() => Get.find(HomieController));
  const [rating] = useState(() => Get.find(RatingController));
  const [role] = useState(() => Get.find(RoleController));
  // Both dependencies keep their identity, so a re-render does not request the groups again. Until
  // they arrive, the render below falls back to an empty list and shows the empty card.
  useEffect(() => {
    startQuietly(log, 'groups load', homie.getStudentGroups(studentIdTextOf(role.student)));
  }, [homie, role]);
  // Kept in state for a fixed identity: the outer arrow is the initialiser, the inner one the
  // stored callback. The cards are memoised, so with a new function on each render one loaded
  // rating would re-render them all.
  const [onOpen] = useState(() => async (groupId: number): Promise<boolean> => {
    // Uses the same `?? 0` as the rows built below, so a group without an id is still found by the
    // 0 its row carries.
    const group = homie.ratingGroups?.data.find((g) => (g.id ?? 0) === groupId);
    try {
      // The flag is text, so only the string "1" asks for active students. A missing group,
      // missing info or another value loads the full ranking.
      if (group?.additional_info?.is_active_flag === '1') await rating.getUserInfoActive(groupId);
      else await rating.getUserInfo(groupId);
      // True means the request did not throw, not that a rating was stored: an answer without data
      // is dropped by the controller, and the card then opens on what it had before, or on its
      // spinner.
      return true;
    } catch (e) {
      // The failure ends here: it is logged, false keeps the card closed, and a rating loaded
      // earlier stays in `groupRates`.
      log.warn(`rating not loaded: ${errorText(e)}`);
      return false;
    }
  });
  // Without a student both `learnedWords` and `counts` are null, which the page shows as a blank
  // figure, an empty bar and the zero-lessons line.
  const student = role.student;
  return (
    <RatingView
      learnedWords={student?.learned_word ?? null}
      counts={
        student === null
          ? null
          : { complete: student.lessons_complete, count: student.lessons_count }
      }
      groups={(homie.ratingGroups?.data ?? []).map((g) => ({
        id: g.id ?? 0,
        name: g.name ?? '',
        position: g.position,
      }))}
      rates={rating.groupRates}
      onOpen={onOpen}
    />
  );
});

/**
 * A group cut down to what its card needs; the screen has already replaced a missing id by 0 and a
 * missing name by an empty text.
 */
export interface RatingGroupRow {
  id: number;
  name: string;
  /**
   * Null is kept apart from 0: the card prints nothing for it.
   */
  position: number | null;
}

export interface RatingViewProps {
  learnedWords: number | null;
  counts: LessonCounts | null;
  groups: RatingGroupRow[];
  /**
   * Looked up by the row's `id`; a group with no entry reaches its card as null.
   */
  rates: ReadonlyMap<number, GroupsRate>;
  /**
   * Must resolve on failure too: the card awaits it without a catch, so a rejection would go
   * unhandled.
   */
  onOpen: (groupId: number) => Promise<boolean>;
}

export function RatingView(props: RatingViewProps) {
  // Called above the connectivity switch, so it holds whichever of the two children is shown.
  useBlockBack();
  return <QmConnectivity online={<RatingPage {...props} />} offline={<NoInternetWidget />} />;
}

function RatingPage({ learnedWords, counts, groups, rates, onOpen }: RatingViewProps) {
  const tr = useTr();
  // The tiles take 37% and 43% of the window, not of the card. At 400 wide they are 148 and 172;
  // the paddings of 16 and 14 on each side leave 340, so 20 remain between them. Raising either
  // share can use up that gap.
  const { width, height } = useWindowDimensions();
  const { isPhone } = useShortestSide();
  // A fraction from 0 to 1, used twice: 5 of 12 lessons gives a fill about 41.67% wide, while the
  // accessibility value is rounded to 42.
  const bar = progressValue(counts);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="rating">
      <View style={{ height: 14 }} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('stat')}
      </Text>
      <View style={{ height: 30 }} />
      <View style={styles.card} testID="rating.stats">
        <View style={styles.tiles}>
          <View style={[styles.tile, { width: width * 0.37 }]}>
            <VectorPicture path="assets/svg/rating/Star 2.svg" height={40} />
            <Text style={styles.bigNumber}>0</Text>
          </View>
          <View style={[styles.tile, { width: width * 0.43 }]}>
            <Text style={styles.tileLabel}>{tr('learnedWords')}</Text>
            <Text style={[styles.bigNumber, { color: toCssColor(F.btnColor) }]}>
              {learnedWords === null ? '' : String(learnedWords)}
            </Text>
          </View>
        </View>
        <View style={{ height: 14 }} />
        <Text style={styles.progress}>{tr('progress')}</Text>
        <View style={{ height: 16 }} />
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel={tr('progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bar * 100)}
        >
          <View style={[styles.barFill, { width: `${bar * 100}%` }]} />
        </View>
        <View style={{ height: 12 }} />
        <Text style={styles.count} testID="rating.stats.count">
          {progressText(tr, counts)}
        </Text>
      </View>
      <View style={{ height: 24 }} />
      <Text style={styles.subtitle} accessibilityRole="header">
        {tr('ratingPosotions')}
      </Text>
      <View style={{ height: 15 }} />
      {groups.length > 0 ? (
        <View style={styles.card} testID="rating.groups">
          <View style={{ height: 20 }} />
          {groups.map((g, i) => (
            <View key={g.id} style={i === 0 ? { marginBottom: 10 } : { marginVertical: 10 }}>
              <ExpandedContainer
                groupId={g.id}
                name={g.name}
                position={g.position}
                rate={rates.get(g.id) ?? null}
                onOpen={onOpen}
              />
            </View>
          ))}
        </View>
      ) : (
        <View
          style={[styles.card, styles.empty, { height: height * (isPhone ? 0.7 : 0.53) }]}
          testID="rating.empty"
        >
          <View style={{ height: height * (isPhone ? 0.13 : 0.25) }} />
          <Image
            source={appPicture('assets/svg/homies/image 20 (1).png')}
            style={styles.emptyPicture}
          />
          <View style={{ height: 10 }} />
          <Text style={styles.subtitle}>{tr('noResults')}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Evaluated once on import, so whatever depends on the window, the flavour's button colour or the
 * progress is set inline in the render. `bar` clips its child, which keeps a short fill inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  title: { fontSize: 34, ...onest(600), color: palette.ink },
  card: { backgroundColor: palette.white, borderRadius: 8, padding: 14 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    backgroundColor: palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.lightBorder,
    padding: 12,
    alignItems: 'center',
  },
  tileLabel: { fontSize: 16, ...onest(500), color: palette.ink, textAlign: 'center' },
  bigNumber: { fontSize: 28, ...onest(600), color: palette.ink },
  progress: { fontSize: 20, ...onest(500), color: palette.ink },
  bar: { height: 10, borderRadius: 8, backgroundColor: palette.lightBorder, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 8, backgroundColor: toCssColor(0xff76d67d) },
  count: { fontSize: 14, ...onest(400), color: palette.ink, textAlign: 'right' },
  subtitle: { fontSize: 20, ...onest(600), color: palette.ink },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 45, height: 45 },
});
