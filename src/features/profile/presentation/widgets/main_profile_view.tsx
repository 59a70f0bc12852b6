/*
 * Lays out a profile's main page as one scrolling column and turns a name or a locale into the
 * text shown there. The page keeps no state: the parent passes the avatar and both cards as ready
 * nodes, the texts as strings, and receives each tap through a callback. Only the outer padding
 * depends on the role, through `staff`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { F } from '../../../../flavors/flavors';
import { onest } from '../../../../utils/styles/fonts';
import { palette, paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { ButtonBig } from '../../../homies/presentation/widgets/button_big';

/** The name line: name and surname, the name alone without a surname, empty without a name. */
export function nameLineOf(name: string | null | undefined, surname: string | null | undefined) {
  const first = name ?? '';
  // Null and undefined count as no surname: "Anna" with null gives "Anna", "Anna" with "Lee" gives
  // "Anna Lee".
  return surname === null || surname === undefined ? first : `${first} ${surname}`;
}

/** The language row's title: the profile's language in its own words. */
export const languageTitleOf = (locale: string | null | undefined) =>
  locale === 'ru' ? 'Русский' : 'English';

/**
 * The three node slots are placed as given, so their own taps and test ids are the parent's
 * business; the frame handles only the exit, privacy and delete taps.
 */
export interface MainProfileViewProps {
  avatar: ReactNode;
  nameLine: string;
  email: string;
  card1: ReactNode;
  card2: ReactNode;
  /**
   * Shown after the translated word for "version" and a space, so it should not contain that word
   * itself.
   */
  version: string;
  onExit: () => void;
  onPrivacy: () => void;
  onDelete: () => void;
  /** The student's list keeps the screen's insets at top and bottom; the staff's 16 everywhere. */
  staff: boolean;
  /**
   * Goes on the scroll view as it is and starts the ids inside, such as `.name`, `.exit` and
   * `.delete`.
   */
  testID: string;
}

/** A profile's main page, the same for every role. */
export function MainProfileView(p: MainProfileViewProps) {
  const tr = useTr();
  // Read for staff as well, though unused there, because a hook must run on every render.
  const insets = useSafeAreaInsets();
  // These add to the 16 high spacers at both ends of the column. With insets of 47 and 34 a
  // student's avatar starts 63 below the top and the version line ends 50 above the bottom; for
  // staff both distances are 32.
  const edges = p.staff
    ? { padding: 16 }
    : { paddingHorizontal: 16, paddingTop: insets.top, paddingBottom: insets.bottom };
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, edges]}
      testID={p.testID}
    >
      <View style={{ height: 16 }} />
      {p.avatar}
      <View style={{ height: 12 }} />
      <Text style={styles.name} testID={`${p.testID}.name`}>
        {p.nameLine}
      </Text>
      <Text style={styles.email} testID={`${p.testID}.email`}>
        {p.email}
      </Text>
      <View style={{ height: 20 }} />
      {p.card1}
      <View style={{ height: 16 }} />
      {p.card2}
      <View style={{ height: 24 }} />
      <Pressable
        onPress={p.onExit}
        accessibilityRole="button"
        testID={`${p.testID}.exit`}
        style={styles.full}
      >
        <ButtonBig
          label={tr('exit')}
          fillColor={paletteArgb.white}
          textColor={F.btnColor}
          borderColor={paletteArgb.white}
          height={50}
        />
      </Pressable>
      <View style={{ height: 20 }} />
      <Pressable onPress={p.onPrivacy} accessibilityRole="link" testID={`${p.testID}.privacy`}>
        <Text style={styles.link}>{tr('privacyP')}</Text>
      </Pressable>
      <View style={{ height: 14 }} />
      <Pressable onPress={p.onDelete} accessibilityRole="button" testID={`${p.testID}.delete`}>
        <Text style={styles.link}>{tr('deleteAccount')}</Text>
      </Pressable>
      <View style={{ height: 14 }} />
      <Text style={styles.version} testID={`${p.testID}.version`}>
        {`${tr('version')} ${p.version}`}
      </Text>
      <View style={{ height: 16 }} />
    </ScrollView>
  );
}

/**
 * `column` centres its children, which shrinks them to their content; `full` needs its width of
 * 100% to make the exit button span the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.profileGround },
  column: { alignItems: 'center' },
  name: { fontSize: 24, ...onest(600), color: palette.ink, textAlign: 'center' },
  email: { fontSize: 18, ...onest(400), color: palette.ink, textAlign: 'center', marginTop: 4 },
  full: { width: '100%', backgroundColor: palette.white, borderRadius: 8 },
  link: {
    fontSize: 16,
    ...onest(500),
    color: palette.muted,
    textDecorationLine: 'underline',
    minHeight: 24,
  },
  version: { fontSize: 14, ...onest(400), color: palette.muted },
});
