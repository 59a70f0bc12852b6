import { Image as NetworkImage } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { toCssColor, type ArgbColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { onest } from '../../../../utils/styles/fonts';
import { palette, paletteArgb } from '../../../../utils/styles/palette';
import { AssetPicture } from '../../../components/asset_picture';
import { CALENDAR, type CardPicture, type CardProgress, type CardTone } from './lesson_card_rules';

/** The text colour of a tone; none keeps the default text colour. */
export function toneColor(tone: CardTone | 'ink'): string | undefined {
  if (tone === 'red') return palette.late;
  if (tone === 'black') return palette.black;
  if (tone === 'ink') return palette.ink;
  return undefined;
}

const toneArgb = (tone: CardTone | 'ink'): ArgbColor | undefined =>
  tone === 'red'
    ? paletteArgb.late
    : tone === 'black'
      ? paletteArgb.black
      : tone === 'ink'
        ? paletteArgb.ink
        : undefined;

/** A lesson's picture in its place: a bundled asset, a network picture, or nothing. */
export function CardPictureView({
  picture,
  size,
  radius = 0,
  opacity = 1,
  scale = 1,
  onError,
  testID,
}: {
  picture: CardPicture;
  size: number;
  radius?: number;
  opacity?: number;
  /** A bundled picture drawn smaller in its place (the to-do card's placeholder). */
  scale?: number;
  onError?: () => void;
  testID: string;
}) {
  if (picture.kind === 'none') {
    return <View testID={`${testID}:none`} style={{ width: size, height: size }} />;
  }
  if (picture.kind === 'asset') {
    return (
      <View testID={testID} style={[styles.centre, { width: size, height: size, opacity }]}>
        <AssetPicture
          testID={`${testID}:${picture.path}`}
          path={picture.path}
          height={size * scale}
          width={size * scale}
        />
      </View>
    );
  }
  return (
    <NetworkImage
      testID={testID}
      source={{ uri: picture.uri }}
      contentFit="fill"
      onError={onError}
      // A decoration: the card says what the lesson is.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, borderRadius: radius, opacity, overflow: 'hidden' }}
    />
  );
}

/** The round type badge of the cards' head rows: 40 across, ringed white, with a soft shadow. */
export function TypeBadge({ color, icon }: { color: ArgbColor; icon: string }) {
  const fill = toCssColor(color);
  return (
    <View style={styles.badgeBox}>
      <View
        style={[styles.badge, { backgroundColor: fill, boxShadow: `0 10px 16px -4px ${fill}` }]}
      >
        <AssetPicture path={icon} height={20} />
      </View>
    </View>
  );
}

/** The head row of the to-do and completed cards: badge, name and the decoration picture. */
export function LessonCardHeader({
  color,
  typeIcon,
  name,
  decorImage,
}: {
  color: ArgbColor;
  typeIcon: string;
  name: string;
  decorImage: string;
}) {
  return (
    <View style={styles.row}>
      <TypeBadge color={color} icon={typeIcon} />
      <Text style={styles.headerName} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <AssetPicture
        testID={`lesson.decor:${decorImage}`}
        path={decorImage}
        height={55}
        tint={F.decorImageColor}
      />
    </View>
  );
}

/** The calendar picture and the deadline text, in one tone. */
export function DeadlineRow({ text, tone }: { text: string; tone: CardTone }) {
  return (
    <View style={styles.row} testID="lesson.deadline">
      <AssetPicture path={CALENDAR} height={20} tint={toneArgb(tone)} />
      <Text style={[styles.deadline, { color: toneColor(tone) }]}>{text}</Text>
    </View>
  );
}

/** An 8-high bar on a white track, green to the fraction. */
export function ProgressBar({
  value,
  radius,
  label,
}: {
  value: number;
  radius: number;
  /** The bar's accessible name: the translation of "progress". */
  label: string;
}) {
  const percent = Math.round(value * 100);
  return (
    <View
      testID="lesson.progress.bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { borderRadius: radius }]}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/** "progress" at the left and the percentage at the right. */
export function ProgressLine({
  label,
  progress,
  tone,
}: {
  label: string;
  progress: CardProgress;
  tone: CardTone | 'ink';
}) {
  const color = toneColor(tone);
  return (
    <View style={styles.between}>
      <Text style={[styles.small, { color }]}>{label}</Text>
      <Text testID="lesson.progress.text" style={[styles.small, { color }]}>
        {progress.text}
      </Text>
    </View>
  );
}

/** "betterNow" in red on a row of its own. */
export function LateWarning({ text }: { text: string }) {
  return (
    <Text testID="lesson.late" style={[styles.small, { color: palette.late }]}>
      {text}
    </Text>
  );
}

/** The 46-high outlined buttons of the list-mode card and the section tile. */
export function CardActionButton({
  label,
  color,
  width,
  onPress,
  testID,
}: {
  label: string;
  color: ArgbColor;
  width: DimensionValue;
  onPress: () => void;
  testID: string;
}) {
  const css = toCssColor(color);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.actionButton, { width, borderColor: css }]}
    >
      <Text style={[styles.actionLabel, { color: css }]}>{label}</Text>
    </Pressable>
  );
}

/** The round badge of the icon blocks: a green check or a grey lock. */
export function StatusBadge({ kind }: { kind: 'check' | 'lock' }) {
  const ground = kind === 'check' ? palette.progressGreen : palette.lockBadge;
  return (
    <View testID={`lesson.badge.${kind}`} style={[styles.status, { backgroundColor: ground }]}>
      <Svg width={15} height={15} viewBox="0 0 24 24" fill="none">
        <Path
          d={
            kind === 'check'
              ? 'M5 12.5l4.5 4.5L19 7.5'
              : 'M7 11V8a5 5 0 0 1 10 0v3M6.5 11h11a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 18.5v-6A1.5 1.5 0 0 1 6.5 11z'
          }
          stroke={palette.white}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** The 35-wide type circle of the icon blocks, edged white, with the type icon. */
function TypeCircle({
  color,
  icon,
  iconTint,
}: {
  color: ArgbColor;
  icon: string;
  iconTint?: ArgbColor;
}) {
  return (
    <View style={[styles.typeCircle, { backgroundColor: toCssColor(color) }]}>
      <AssetPicture path={icon} height={15} tint={iconTint} />
    </View>
  );
}

/**
 * The 30 by 30 icon block of the list-mode card and the tile's title row. Its layers reach out of
 * the block unclipped: the game picture (8 right, 10 up) or the lesson picture (20 right), the
 * type circle over it, and the status badge (45 right, 8 up).
 */
export function IconBlock({
  game,
  picture,
  pictureOpacity = 1,
  typeColor,
  typeIcon,
  iconTint,
  badge,
  onPictureError,
}: {
  game: boolean;
  picture: CardPicture;
  pictureOpacity?: number;
  typeColor: ArgbColor;
  typeIcon: string;
  iconTint?: ArgbColor;
  badge: 'check' | 'lock' | null;
  onPictureError?: () => void;
}) {
  return (
    <View style={styles.iconBlock}>
      <View style={game ? styles.gamePlace : styles.picturePlace}>
        <CardPictureView
          testID="lesson.picture"
          picture={picture}
          size={game ? 60 : 36}
          radius={6}
          opacity={pictureOpacity}
          onError={onPictureError}
        />
      </View>
      <View style={game ? styles.circleOverGame : styles.circleOverPicture}>
        <TypeCircle color={typeColor} icon={typeIcon} iconTint={iconTint} />
      </View>
      {badge === null ? null : (
        <View style={styles.badgePlace}>
          <StatusBadge kind={badge} />
        </View>
      )}
    </View>
  );
}

/** The trailing arrow of the expandable cards: up while open, down while closed. */
export function ExpandArrow({ open, color }: { open: boolean; color?: string }) {
  return (
    <Svg
      testID={open ? 'lesson.arrow.up' : 'lesson.arrow.down'}
      width={28}
      height={28}
      viewBox="0 0 24 24"
    >
      <Path
        d={open ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'}
        stroke={color ?? palette.ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * An expandable tile: a head row that opens and closes it, the arrow at its end, and the body
 * while open.
 */
export function ExpandableTile({
  open,
  onToggle,
  head,
  arrowColor,
  openStyle,
  closedStyle,
  children,
  testID,
  disabled = false,
  label,
}: {
  open: boolean;
  onToggle: () => void;
  head: ReactNode;
  arrowColor?: string;
  openStyle: object;
  closedStyle?: object;
  children: ReactNode;
  testID: string;
  disabled?: boolean;
  /** What the head row is called to assistive technology. */
  label: string;
}) {
  return (
    <View testID={testID} style={open ? openStyle : closedStyle}>
      <Pressable
        testID={`${testID}.head`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={onToggle}
        style={styles.tileHead}
      >
        <View style={styles.tileTitle}>{head}</View>
        <ExpandArrow open={open} color={arrowColor} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/** The open look of the lesson tiles and cards: the edition's lesson fill and border. */
export const lessonTileOpen = () => ({
  backgroundColor: toCssColor(F.lessonContainerColor),
  borderColor: toCssColor(F.lessonContainerBorderColor),
  borderWidth: 1,
  borderRadius: 8,
});

/**
 * Onest's own line height (1.275 of the size), set in the browser so that the to-do cards keep the
 * heights their lists count on whatever face is drawn.
 */
function webLineHeight(size: number) {
  return Platform.OS === 'web' ? { lineHeight: size * 1.275 } : null;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badgeBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // The white ring lies outside the 40-wide circle: the ringed circle overhangs its box by 2.
  badge: {
    width: 44,
    height: 44,
    margin: -2,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerName: {
    flex: 1,
    marginLeft: 14,
    marginRight: 20,
    fontSize: 20,
    ...onest(600),
    color: palette.ink,
  },
  deadline: { marginLeft: 10, fontSize: 16, ...webLineHeight(16), ...onest(500) },
  track: { height: 8, backgroundColor: palette.white, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: palette.progressGreen },
  small: { fontSize: 14, ...webLineHeight(14), ...onest(400) },
  actionButton: {
    height: 46,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: 16, ...onest(500), textAlign: 'center' },
  status: {
    width: 21.5,
    height: 21.5,
    borderRadius: 10.75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeCircle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBlock: { width: 30, height: 30, overflow: 'visible' },
  gamePlace: { position: 'absolute', left: 8, top: -10 },
  picturePlace: { position: 'absolute', left: 20, top: 0 },
  circleOverGame: { position: 'absolute', left: 0, top: 4 },
  circleOverPicture: { position: 'absolute', left: 0, top: 0 },
  badgePlace: { position: 'absolute', left: 45, top: -8 },
  tileHead: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  tileTitle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
