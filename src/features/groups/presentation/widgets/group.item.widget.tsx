/*
 * Draws one bordered row with a picture chosen from the marathon status, a name cut to one line,
 * and a pressable that hands the row's index to the caller. Nothing is deleted here; the caller
 * decides what a press does. The memo wrapper skips a render while all five props are shallowly
 * equal, so a callback recreated by the parent at each render defeats it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { VectorPicture } from '../../../components/vector_picture';
import { marathonPicture } from '../../../homies/presentation/widgets/group_container';

interface Props {
  /**
   * Zero-based: 0 selects the style without a top margin, and the value also forms both test ids.
   */
  index: number;
  name: string;
  marathonStatus: string | null;
  deleteLabel: string;
  onDelete: (index: number) => void;
}

/** One row of the groups tab's list: the group and its leave button. */
export const GroupItemWidget = memo(function GroupItemWidget({
  index,
  name,
  marathonStatus,
  deleteLabel,
  onDelete,
}: Props) {
  return (
    <View style={index === 0 ? styles.first : styles.other} testID={`groups.row.${index}`}>
      <View style={styles.box}>
        <View style={{ width: 2 }} />
        <VectorPicture path={marathonPicture(marathonStatus)} height={28} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Pressable
          onPress={() => onDelete(index)}
          accessibilityRole="button"
          accessibilityLabel={`${deleteLabel}: ${name}`}
          hitSlop={6}
          testID={`groups.row.${index}.delete`}
        >
          <VectorPicture path="assets/svg/group/delete.svg" height={30} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Vertical margins add up in React Native: rows 0 and 1 stand 10 + 10 = 20 apart.
 */
const styles = StyleSheet.create({
  first: { marginBottom: 10 },
  other: { marginVertical: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightBorder,
    borderRadius: 8,
    padding: 14,
  },
  name: {
    flex: 1,
    marginLeft: 15,
    marginRight: 20,
    fontSize: 16,
    ...onest(500),
    color: palette.ink,
  },
});
