/*
 * Draws one home tile entirely from its props and keeps no state, so the caller decides its
 * colours, picture, spacing and action. `memo` skips a render while every prop is unchanged, which
 * works only if the caller passes the same `onTap` function each time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCssColor, type ArgbColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { VectorPicture } from '../../../components/vector_picture';

export interface NavigationItemProps {
  /**
   * May hold line breaks: 'My\nresults' is drawn on two lines but announced as 'My results'.
   */
  label: string;
  picture: string;
  fillColor: ArgbColor;
  borderColor: ArgbColor;
  /**
   * Padding above and below the content. An inset of 20 gives 20 + 35 + 20 plus two borders of 2,
   * so 79, as long as the label is no taller than the picture.
   */
  verticalInset: number;
  onTap: () => void;
  testID: string;
}

/** A coloured home tile: picture, label and a forward arrow; the whole tile is the tap area. */
export const NavigationItem = memo(function NavigationItem({
  label,
  picture,
  fillColor,
  borderColor,
  verticalInset,
  onTap,
  testID,
}: NavigationItemProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label.replace(/\n/g, ' ')}
      testID={testID}
      style={[
        styles.tile,
        {
          paddingVertical: verticalInset,
          backgroundColor: toCssColor(fillColor),
          borderColor: toCssColor(borderColor),
        },
      ]}
    >
      <VectorPicture path={picture} height={35} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.space} />
      <VectorPicture path="icon/arrow_forward_ios_sharp" height={20} />
    </Pressable>
  );
});

/**
 * A long label shrinks and wraps instead of pushing the arrow out, and `space` takes the width
 * left over, which holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderWidth: 2,
    borderRadius: 8,
  },
  label: { marginLeft: 14, fontSize: 20, ...onest(500), color: palette.ink, flexShrink: 1 },
  space: { flex: 1 },
});
