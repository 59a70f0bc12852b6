/*
 * Draws a pressable card for one group: a marathon picture beside the group name, then the
 * teacher's avatar, name and subject with a decoration picture. Both exported cards pass their
 * values unchanged to one private layout and differ in the outer style alone, so a change to that
 * layout reaches phone and tablet alike. The card holds no state; a press goes straight to the
 * caller's onTap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { toCssColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { CircleAvatar } from '../../../components/circle_avatar';
import { VectorPicture } from '../../../components/vector_picture';

export interface GroupCardValues {
  teacherName: string;
  groupName: string;
  subjectName: string;
  /** Asset path of the decoration picture. */
  picture: string;
  /**
   * Compared with the exact text "off"; null is treated like a running marathon and gets the award
   * picture.
   */
  marathonStatus: string | null;
  teacherAvatar: string;
  onTap: () => void;
  testID: string;
}

/** A group that is no marathon ("off") shows people; any other status, or none, the award. */
export const marathonPicture = (status: string | null) =>
  status === 'off' ? 'assets/svg/homies/people_con.svg' : 'assets/svg/homies/award.svg';

function GroupCard(props: GroupCardValues & { outer: object }) {
  // The edition's two colours are read from F during render, while the fixed styles are built once
  // when the module loads.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      testID={props.testID}
      style={[
        props.outer,
        styles.card,
        {
          backgroundColor: toCssColor(F.lessonContainerColor),
          borderColor: toCssColor(F.lessonContainerBorderColor),
        },
      ]}
    >
      <View style={styles.row}>
        <VectorPicture path={marathonPicture(props.marathonStatus)} height={28} />
        <Text style={styles.groupName} numberOfLines={2}>
          {props.groupName}
        </Text>
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.row}>
        <CircleAvatar url={props.teacherAvatar} size={40} />
        <View style={styles.teacher}>
          <Text style={styles.teacherName} numberOfLines={2}>
            {props.teacherName}
          </Text>
          <Text style={styles.subject}>{props.subjectName}</Text>
        </View>
        <View style={styles.decoration}>
          <VectorPicture path={props.picture} height={40} />
        </View>
      </View>
    </Pressable>
  );
}

/** The phone's group card of the group choice and the video groups. */
export const GroupContainer = memo(function GroupContainer(props: GroupCardValues) {
  // The memo compares props shallowly, so a caller that builds a new onTap on each render makes
  // the card render again even when its texts are the same.
  return <GroupCard {...props} outer={styles.phoneOuter} />;
});

/** The tablet's group card, a cell of the two-column group choice. */
export const GroupContainerTablet = memo(function GroupContainerTablet(props: GroupCardValues) {
  return <GroupCard {...props} outer={styles.tabletOuter} />;
});

/**
 * The teacher and the decoration share, 4 to 1, what the avatar and the 10 margin leave: in a row
 * 300 wide, 250 remains, giving 200 and 50. The tablet's flex: 1 lets cards in the same row share
 * its width, which the phone card doesn't need.
 */
const styles = StyleSheet.create({
  phoneOuter: { marginVertical: 8 },
  tabletOuter: { margin: 10, flex: 1 },
  card: { padding: 16, borderWidth: 2, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  groupName: { flex: 1, marginLeft: 20, fontSize: 20, ...onest(600), color: palette.ink },
  teacher: { flex: 4, marginLeft: 10 },
  teacherName: { fontSize: 16, ...onest(500), color: palette.ink },
  subject: { fontSize: 14, ...onest(400), color: toCssColor(0xb3141029) },
  decoration: { flex: 1, alignItems: 'center' },
});
