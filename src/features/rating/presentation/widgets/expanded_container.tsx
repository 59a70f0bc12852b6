/*
 * Shows one group as a card that folds open onto its ranking. A press on the closed head awaits
 * `onOpen` and changes the state only on success, so the body mounts after the request has ended.
 * The ranking itself arrives separately, as the `rate` prop. The body cuts it to the permitted
 * number of rows and gives each row its colour and pictures by row index and rating type.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GroupsRate } from '../../../../entities/groups_rate_response';
import { F } from '../../../../flavors/flavors';
import { toCssColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { VectorPicture } from '../../../components/vector_picture';
import { ProgressContainer } from './progress_container';
import { getColor, getFinish, getImageFromList, rowsShown } from './rating_lookups';

interface Props {
  groupId: number;
  name: string;
  position: number | null;
  /** The group's rating as loaded last; none before the first answer with data. */
  rate: GroupsRate | null;
  /** Loads the group's rating; the card opens once it has ended, and stays closed on failure. */
  onOpen: (groupId: number) => Promise<boolean>;
}

/** A group's rating card: its head opens and closes it, loading the rating each time it opens. */
export const ExpandedContainer = memo(function ExpandedContainer({
  groupId,
  name,
  position,
  rate,
  onOpen,
}: Props) {
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // `next` is fixed at the press, so two quick presses on a closed card both aim at open: the
  // second repeats the request and does not close the card again.
  const toggle = async () => {
    const next = !open;
    // The `&&` keeps closing free of requests: `onOpen` runs only when `next` is true.
    if (next && !(await onOpen(groupId))) return;
    // The card may have been unmounted during the await; a late answer then changes nothing.
    if (mounted.current) setOpen(next);
  };
  return (
    <View style={styles.card} testID={`rating.group.${groupId}`}>
      <Pressable
        onPress={() => void toggle()}
        style={styles.head}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`rating.group.${groupId}.head`}
      >
        <View style={styles.star}>
          <VectorPicture path="assets/svg/rating/Star 1.svg" height={40} />
          <Text style={styles.position}>{position === null ? '' : String(position)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <VectorPicture
          path={open ? 'icon/keyboard_arrow_up' : 'icon/keyboard_arrow_down'}
          height={28}
        />
      </Pressable>
      {open ? <CardBody groupId={groupId} rate={rate} /> : null}
    </View>
  );
});

function CardBody({ groupId, rate }: { groupId: number; rate: GroupsRate | null }) {
  // The ref keeps one animated value across re-renders, so a new `rate` does not restart the fade.
  // Closing unmounts the body, so each opening fades in from 0 again.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  // Null data shows the spinner, whereas data with an empty `results` shows an empty body.
  const data = rate?.data ?? null;
  const type = data?.additional_info?.rating_type ?? null;
  const results = data?.results ?? [];
  // Keeps the order of the answer and cuts from the end: "show_type" "0" with 5 results leaves the
  // first 3. The index in this list, not the student's `position`, selects colour and pictures.
  const shown = results.slice(
    0,
    rowsShown(data?.additional_info?.show_type ?? null, results.length),
  );
  return (
    <Animated.View style={[styles.body, { opacity }]} testID={`rating.group.${groupId}.body`}>
      {data === null ? (
        <ActivityIndicator style={styles.spinner} color={toCssColor(F.btnColor)} />
      ) : (
        shown.map((result, i) => (
          <ProgressContainer
            key={result.id ?? `i${i}`}
            index={i}
            result={result}
            picture={getImageFromList(i, type)}
            finish={getFinish(i, type)}
            color={getColor(i, type)}
          />
        ))
      )}
    </Animated.View>
  );
}

/**
 * `position` is absolute without offsets, so the centring of `star` places the number over the
 * middle of the picture.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lightBorder,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  position: {
    position: 'absolute',
    color: palette.white,
    fontSize: 17,
    ...onest(600),
  },
  name: { flex: 1, marginLeft: 10, fontSize: 18, ...onest(600), color: palette.ink },
  body: { paddingBottom: 12 },
  spinner: { marginVertical: 20 },
});
