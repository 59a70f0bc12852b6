/*
 * Holds the building blocks that the profile pages share: the round avatar, cards of tappable
 * rows, the save and cancel buttons, the title bar and the field label. `ProfileAvatar` alone
 * keeps state, namely how loading its network picture went; the rest draw what their props say and
 * pass taps back. Both card variants build on the same private `Row` and separate rows with the
 * same gap, so a change to either shows in every card.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';
import { toCssColor, type ArgbColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { CachedImageView } from '../../../../platform/cached_image/cached_image';
import { onest } from '../../../../utils/styles/fonts';
import { palette, paletteArgb } from '../../../../utils/styles/palette';
import { VectorPicture } from '../../../components/vector_picture';
import { ButtonBig } from '../../../homies/presentation/widgets/button_big';

export interface AvatarProps {
  /** The picked picture's local path; shown instead of the network picture. */
  file: string | null;
  /**
   * Null, undefined and the empty text all mean that there is no picture to load.
   */
  url: string | null | undefined;
  /** The student's: an empty disc on failure, nothing while loading. The staff's: a spinner, an error mark. */
  staff: boolean;
  /** A light grey disc behind the picture (the student's phone settings). */
  disc?: boolean;
  /**
   * Read out for the avatar as a whole and for the staff's spinner.
   */
  label: string;
  /**
   * The first part of the ids inside: `.file`, `.network`, `.spinner` and `.error`.
   */
  testID: string;
}

/** A 100 by 100 round avatar: the picked file, else the profile's picture. */
export function ProfileAvatar({ file, url, staff, disc = false, label, testID }: AvatarProps) {
  // The outcome is stored with the address it belongs to, so a result for one picture is not taken
  // for another's. Null means that nothing has been reported yet.
  const [state, setState] = useState<{ url: string; s: 'loading' | 'done' | 'failed' } | null>(
    null,
  );
  // Folds null and undefined into the empty text, so one comparison below covers every case
  // without a picture.
  const address = url ?? '';
  // An outcome counts only for the address now shown. If the state is "done" for picture A and the
  // profile changes to picture B, this gives "loading" at once, without an effect to reset the
  // state, until B reports its own result.
  const current = state !== null && state.url === address ? state.s : 'loading';
  return (
    <View
      style={[styles.avatar, disc ? styles.disc : null]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {file !== null ? (
        <Image
          source={{ uri: file }}
          style={styles.avatarPicture}
          resizeMode="cover"
          testID={`${testID}.file`}
        />
      ) : address !== '' ? (
        <>
          <CachedImageView
            uri={address}
            style={styles.avatarPicture}
            fit="cover"
            testID={`${testID}.network`}
            onLoad={() => setState({ url: address, s: 'done' })}
            onError={() => setState({ url: address, s: 'failed' })}
          />
          {staff && current === 'loading' ? (
            <ActivityIndicator
              style={StyleSheet.absoluteFill}
              color={toCssColor(F.btnColor)}
              accessibilityLabel={label}
              testID={`${testID}.spinner`}
            />
          ) : null}
          {staff && current === 'failed' ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${testID}.error`}>
              <Text style={styles.errorMark} aria-hidden>
                !
              </Text>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * What one card row needs; the cards spread it straight into `Row`.
 */
export interface CardRow {
  /**
   * The path given to `VectorPicture`, drawn 20 by 20 in the middle of the 40 wide disc.
   */
  icon: string;
  title: string;
  /** The icon's disc. */
  color: ArgbColor;
  onPress: () => void;
  /**
   * Used unchanged on the row, so rows of one page need different ids.
   */
  testID: string;
}

/** One row of a profile card: the icon on its disc, the title and a forward arrow. */
function Row({ icon, title, color, onPress, testID }: CardRow) {
  // The whole row is the tap target. The title takes all the free width, which keeps the arrow at
  // the right edge however short the text is.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.row}
    >
      <View style={[styles.rowDisc, { backgroundColor: toCssColor(color) }]}>
        <VectorPicture path={icon} height={20} width={20} />
      </View>
      <Text style={styles.rowTitle}>{title}</Text>
      <VectorPicture path="icon/arrow_forward_ios_sharp" height={14} width={14} />
    </Pressable>
  );
}

/** A white card of two rows. */
export function ContainerWhite({ rows }: { rows: readonly [CardRow, CardRow] }) {
  // The tuple type makes the compiler reject any other number of rows, so both indexes exist.
  return (
    <View style={styles.card}>
      <Row {...rows[0]} />
      <View style={styles.rowGap} />
      <Row {...rows[1]} />
    </View>
  );
}

/** A white card of a first, an optional middle and a last row; no middle row for an empty title. */
export function ContainerWhiteT({
  first,
  middle,
  last,
}: {
  first: CardRow;
  /**
   * Null and a row with an empty title both leave the middle out, so a caller can pass a row whose
   * title may be empty.
   */
  middle: CardRow | null;
  last: CardRow;
}) {
  // The middle row brings its own gap inside the condition. Left out, the card has two rows with a
  // single gap of 12; a gap outside the condition would double it to 24.
  return (
    <View style={styles.card}>
      <Row {...first} />
      {middle !== null && middle.title !== '' ? (
        <>
          <View style={styles.rowGap} />
          <Row {...middle} />
        </>
      ) : null}
      <View style={styles.rowGap} />
      <Row {...last} />
    </View>
  );
}

export interface SaveButtonProps {
  label: string;
  /**
   * Changes the look and the announced state only; the press handler stays active, so an operation
   * that must not overlap itself has to check that in `onPress`.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Applies to the label; the spinner keeps its size of 24.
   */
  fontSize?: number;
  width?: DimensionValue;
  testID: string;
}

/** A save button: a spinner while busy, and a tap still runs its operation then. */
export function SaveButton({
  label,
  busy,
  onPress,
  fontSize = 16,
  width = '100%',
  testID,
}: SaveButtonProps) {
  // The height is fixed at 48 in the styles, so swapping the label for the spinner does not move
  // the content below. The accessibility label stays the same in both states.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
      style={[styles.save, { width, backgroundColor: toCssColor(F.btnColor) }]}
    >
      {busy ? (
        <ActivityIndicator
          color={palette.white}
          size={24}
          accessibilityLabel={label}
          testID={`${testID}.spinner`}
        />
      ) : (
        <Text style={[styles.saveLabel, { fontSize }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The outlined "cancel" of the settings pages. */
export function OutlinedButton({
  label,
  onPress,
  width = '100%',
  testID,
}: {
  label: string;
  onPress: () => void;
  width?: DimensionValue;
  testID: string;
}) {
  // The tap and the width belong to the `Pressable`; `ButtonBig` gets only the looks. Text and
  // border share the flavor's button colour on white.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={{ width }}>
      <ButtonBig
        label={label}
        fillColor={paletteArgb.white}
        textColor={F.btnColor}
        borderColor={F.btnColor}
        height={48}
      />
    </Pressable>
  );
}

/** A title centred over the page's width with a back arrow at its left. */
export function TitleBar({
  title,
  backLabel,
  onBack,
  arrowInset = 0,
  testID,
}: {
  title: string;
  backLabel: string;
  onBack: () => void;
  /**
   * Moves the arrow alone: 30 puts it 30 from the bar's left edge, while the title stays centred.
   */
  arrowInset?: number;
  testID: string;
}) {
  // The arrow is positioned absolutely and takes no room in the layout; as an ordinary sibling it
  // would push the title out of place. It comes after the title, so it lies on top and receives
  // the taps where they overlap.
  return (
    <View style={styles.titleBar}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        hitSlop={8}
        testID={testID}
        style={[styles.back, { left: arrowInset }]}
      >
        <VectorPicture
          path="icon/arrow_back_ios_new"
          height={22}
          width={22}
          tint={toCssColor(F.btnColor)}
        />
      </Pressable>
    </View>
  );
}

/** A grey label above a field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  // The spacing to the neighbouring fields, 14 above and 6 below, is part of the label's style, so
  // pages need no spacers around it.
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * `avatar` has half its size as radius and hides overflow, which is what cuts the square 100 by
 * 100 picture to a circle. `back` is tied to the top and bottom of the 40 high bar, so its arrow
 * is centred vertically.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { backgroundColor: palette.profileDisc },
  avatarPicture: { width: 100, height: 100 },
  center: { alignItems: 'center', justifyContent: 'center' },
  errorMark: { fontSize: 28, color: palette.errorRed, ...onest(600) },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    width: '100%',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { flex: 1, marginLeft: 14, fontSize: 16, color: palette.ink, ...onest(500) },
  rowGap: { height: 12 },
  save: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  saveLabel: { color: palette.white, ...onest(500) },
  titleBar: { height: 40, justifyContent: 'center', width: '100%' },
  title: { fontSize: 24, ...onest(600), color: palette.ink, textAlign: 'center' },
  back: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    minWidth: 40,
    minHeight: 40,
  },
  label: { fontSize: 14, color: palette.muted, ...onest(400), marginTop: 14, marginBottom: 6 },
});
