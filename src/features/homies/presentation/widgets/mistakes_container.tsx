/*
 * Draws one wrong answer as two texts side by side that share a style and differ in colour. It is
 * memoised, so a parent's re-render with the same two strings does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';

/** One wrong answer: the asked text in green, then " - " and the student's answer in red. */
export const MistakesContainer = memo(function MistakesContainer({
  text,
  answer,
}: {
  text: string;
  answer: string;
}) {
  return (
    <View style={styles.row} testID="mistakes.row">
      <Text style={[styles.text, { color: palette.mistakeAsked }]}>{text}</Text>
      <Text style={[styles.text, { color: palette.mistakeAnswer }]}>{` - ${answer}`}</Text>
    </View>
  );
});

/**
 * `flexShrink` lets long texts wrap within the row's `maxWidth`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start', maxWidth: '100%' },
  text: { flexShrink: 1, fontSize: 18, ...onest(600), textAlign: 'center' },
});
