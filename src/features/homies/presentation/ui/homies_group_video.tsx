import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { GroupData } from '../../../../entities/student_groups_response';
import { createLogger } from '../../../../utils/logger/logger';
import { useBlockBack } from '../../../components/use_block_back';
import type { HomieController } from '../controller/homie_controller';
import { linkForLog, videoLinkToOpen } from '../controller/video_link';
import { GroupContainer } from '../widgets/group_container';
import { GroupPageHeader } from '../widgets/group_page_header';

const log = createLogger('HomiesGroupVideo');

interface Props {
  homie: HomieController;
  /** Opens an address outside the app; a failure is logged. */
  launch?: (url: string) => Promise<void>;
}

/** The video groups: a tap opens the group's video conference outside the app. */
export const HomiesGroupVideo = observer(function HomiesGroupVideo({ homie, launch }: Props) {
  useBlockBack();
  const groups = homie.videoGroups?.data ?? [];
  const onBack = useCallback(() => {
    homie.firstStart(true);
    void homie.goToNav(0);
  }, [homie]);
  const open = useCallback(
    (group: GroupData) => launchUrl(group.video_conference_link, launch),
    [launch],
  );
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

/** Opens the conference link outside the app when it is a web address; else only logs it. */
export function launchUrl(
  link: string | null,
  launch: ((url: string) => Promise<void>) | undefined,
): void {
  const url = videoLinkToOpen(link);
  if (url === null || launch === undefined) {
    log.warn(`Could not launch ${linkForLog(link)}`);
    return;
  }
  launch(url).catch((e: unknown) =>
    log.warn(`Could not launch ${linkForLog(url)}: ${e instanceof Error ? e.message : String(e)}`),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
});
