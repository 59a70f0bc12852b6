/*
 * Lays out one ranking row: the student's line above a track filled to the average result. The
 * fill is a percentage and needs no measuring, but the thumb is placed in layout units, so
 * `onLayout` stores the track's width and a further render moves the thumb into place. Colour and
 * pictures are chosen by the card and come in as props; `Placed` fits each picture into a fixed
 * square box.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ArgbColor } from '../../../../flavors/color';
import { toCssColor } from '../../../../flavors/color';
import type { Result } from '../../../../entities/groups_rate_response';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { CircleAvatar } from '../../../components/circle_avatar';
import { ratingPicture } from './rating_picture_files';
import { trackValue, type RatingPicture } from './rating_lookups';

interface Props {
  /**
   * Serves the test ids only; the place printed in the row is `result.position`.
   */
  index: number;
  result: Result;
  /**
   * Null leaves the thumb with its percentage label alone.
   */
  picture: RatingPicture | null;
  finish: RatingPicture;
  color: ArgbColor;
}

/**
 * Side of the square around the thumb. The render halves it to centre the thumb and the styles
 * derive `top` and the label's offset from it, so all three follow a change here.
 */
const THUMB = 70;
const GREEN = toCssColor(0xff76d67d);

function Placed({ picture, box }: { picture: RatingPicture; box: number }) {
  const align =
    picture.placement === 'bottomLeft'
      ? { justifyContent: 'flex-end' as const, alignItems: 'flex-start' as const }
      : { justifyContent: 'center' as const, alignItems: 'center' as const };
  // "fill" takes the box's side and ignores `height`. Otherwise `height` counts: 32 centred in a
  // box of 44 leaves 6 on each side, and 40 at the bottom left of a box of 50 leaves 10 above and
  // to the right.
  const size = picture.placement === 'fill' ? box : picture.height;
  return (
    <View style={[{ width: box, height: box }, align]}>
      <Image
        source={ratingPicture(picture.path)}
        style={{ width: size, height: size }}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * One ranked student: place, picture and name, then a track to the student's average result
 * with the row's picture on its thumb and the finish picture at its end. The track only shows.
 */
export const ProgressContainer = memo(function ProgressContainer({
  index,
  result,
  picture,
  finish,
  color,
}: Props) {
  const { height } = useWindowDimensions();
  // 0 until the first layout, which puts the thumb at -35 for that render.
  const [trackWidth, setTrackWidth] = useState(0);
  const value = trackValue(result.avg_result);
  const name = `${result.name ?? ''} ${result.surname ?? ''}`;
  // Centres the thumb on the end of the fill: a 200 wide track at 42 gives 84 - 35 = 49. At 0 and
  // 100 the thumb overhangs the track by 35, so the track must not clip its children.
  const thumbLeft = (trackWidth * value) / 100 - THUMB / 2;
  return (
    <View style={styles.row} testID={`rating.row.${index}`}>
      <View style={styles.person}>
        <Text style={styles.text}>{`${result.position ?? ''}.`}</Text>
        <View style={{ width: 14 }} />
        <CircleAvatar url={result.avatar_32x32} size={36} />
        <View style={{ width: 8 }} />
        <Text style={[styles.text, styles.name]} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={{ height: height * 0.09 }} />
      <View style={styles.trackLine}>
        <View
          style={styles.track}
          onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
          accessibilityRole="progressbar"
          accessibilityLabel={name}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={value}
        >
          <View style={[styles.fill, { width: `${value}%`, backgroundColor: toCssColor(color) }]} />
          <View style={[styles.thumb, { left: thumbLeft }]} pointerEvents="none">
            <View style={styles.label}>
              <Text style={styles.labelText} testID={`rating.row.${index}.value`}>
                {`${Math.round(value)}%`}
              </Text>
            </View>
            {picture !== null ? <Placed picture={picture} box={44} /> : null}
          </View>
        </View>
        <View style={{ width: 10 }} />
        <Placed picture={finish} box={50} />
      </View>
      <View style={{ height: 4 }} />
    </View>
  );
});

/**
 * The track's height of 15 also stands in `fill` and in the thumb's `top`, where (15 - 70) / 2 =
 * -27.5 centres the thumb vertically; change them together. The label starts 66 above the thumb's
 * lower edge and rises beyond its top, into the gap under the name.
 */
const styles = StyleSheet.create({
  row: { padding: 10, borderRadius: 8 },
  person: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, ...onest(500), color: palette.ink },
  name: { flex: 1 },
  trackLine: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 15, borderRadius: 8, backgroundColor: palette.lightBorder },
  fill: { height: 15, borderRadius: 8 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    top: (15 - THUMB) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    bottom: THUMB - 4,
    backgroundColor: GREEN,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { color: palette.white, fontSize: 16, ...onest(500) },
});
