/*
 * Draws a page with one row per entry of `ROWS` and reports taps; it stores no choice itself. The
 * `marked` code from the parent decides which row gets the accent colour and the tick, and a tap
 * hands that row's code to `onChoose`. The tick therefore moves only when the parent renders again
 * with a new `marked`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import type { AppLanguage } from '../../../../utils/translations/i18n';
import { useTr } from '../../../../utils/translations/i18n';
import { TitleBar } from './profile_widgets';

export interface LanguageViewProps {
  /** The language of the profile record; none while none is loaded. */
  marked: string | null | undefined;
  /**
   * Called for the row that is already marked too, since no row is disabled.
   */
  onChoose: (code: AppLanguage) => void;
  onBack: () => void;
  /**
   * The first part of the ids inside: "lang" gives "lang.back", "lang.ru" and "lang.ru.mark".
   */
  testID: string;
}

/**
 * Each pair is a translation key, then the language code; the two differ for Russian, so they must
 * not be swapped. The order here is the order on the page, and `as const` keeps the codes literal
 * so that they fit `AppLanguage`.
 */
const ROWS = [
  ['rus', 'ru'],
  ['en', 'en'],
] as const;

/** The language page: Russian and English, the profile's language marked. */
export function LanguageView({ marked, onChoose, onBack, testID }: LanguageViewProps) {
  const tr = useTr();
  const accent = toCssColor(F.btnColor);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      testID={testID}
    >
      <TitleBar
        title={tr('language')}
        backLabel={tr('back')}
        onBack={onBack}
        testID={`${testID}.back`}
      />
      <View style={{ height: 30 }} />
      {ROWS.map(([key, code], i) => {
        // An exact match: "ru" marks the first row, while null, undefined or a code outside `ROWS`
        // leaves both unmarked.
        const on = marked === code;
        return (
          <View key={code}>
            {i > 0 ? <View style={{ height: 14 }} /> : null}
            <Pressable
              onPress={() => onChoose(code)}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={tr(key)}
              testID={`${testID}.${code}`}
              style={styles.row}
            >
              <Text style={[styles.label, { color: on ? accent : palette.black }]}>{tr(key)}</Text>
              {on ? (
                <Text
                  style={[styles.check, { color: accent }]}
                  aria-hidden
                  testID={`${testID}.${code}.mark`}
                >
                  ✓
                </Text>
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.profileGround },
  content: { padding: 16 },
  row: {
    height: 52,
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 18, ...onest(500) },
  check: { fontSize: 20, ...onest(600) },
});
