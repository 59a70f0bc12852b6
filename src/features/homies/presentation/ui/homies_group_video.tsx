/*
 * Lists the video groups the home controller already holds and hands a tapped group's conference
 * link back to that controller. The page starts no load of its own: while the response is null it
 * draws an empty list under the header. The header's back button calls firstStart(true) before it
 * goes to nav index 0.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { GroupData } from '../../../../entities/student_groups_response';
import { useBlockBack } from '../../../components/use_block_back';
import type { HomieController } from '../controller/homie_controller';
import { GroupContainer } from '../widgets/group_container';
import { GroupPageHeader } from '../widgets/group_page_header';

interface Props {
  homie: HomieController;
}

/** The video groups: a tap opens the group's video conference outside the app. */
export const HomiesGroupVideo = observer(function HomiesGroupVideo({ homie }: Props) {
  useBlockBack();
  const groups = homie.videoGroups?.data ?? [];
  const onBack = useCallback(() => {
    homie.firstStart(true);
    void homie.goToNav(0);
  }, [homie]);
  const open = useCallback(
    (group: GroupData) => void homie.openVideoLink(group.video_conference_link),
    [homie],
  );
  // Keys come from the group's id, or from "i" and the row's index when it has none: id 2 gives
  // "video_2" and a third row without an id gives "video_i2", so the two kinds can't clash.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="videoGroups">
      <GroupPageHeader tablet={false} onBack={onBack} />
      <View style={{ height: 20 }} />
      <FlatList
        data={groups}
        keyExtractor={(g, i) => `video_${g.id ?? `i${i}`}`}
        alwaysBounceVertical
        renderItem={({ item, index }) => (
          <VideoGroupRow homie={homie} group={item} index={index} onOpen={open} />
        )}
      />
    </SafeAreaView>
  );
});

/**
 * A component rather than inline code in renderItem, because the picture is held in state: each
 * mounted row needs a hook slot of its own, which a plain render callback doesn't give.
 */
function VideoGroupRow({
  homie,
  group,
  index,
  onOpen,
}: {
  homie: HomieController;
  group: GroupData;
  index: number;
  onOpen: (group: GroupData) => void;
}) {
  // Drawn the first time the row is built, then kept for the row.
  const [picture] = useState(() => homie.getCachedImage(index));
  return (
    <GroupContainer
      teacherName={group.teacher ?? ''}
      groupName={group.name ?? ''}
      subjectName={group.subject_name ?? ''}
      picture={picture}
      marathonStatus={group.marathon_status}
      teacherAvatar={group.teacher_avatar_32x32 ?? ''}
      onTap={() => onOpen(group)}
      testID={`videoGroups.group.${group.id ?? index}`}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
});
