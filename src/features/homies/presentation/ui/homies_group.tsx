/*
 * Lets the student choose a group, as one column on a phone and two on a tablet, with a loader in
 * place of the list while there are no groups. Both layouts share one component that reads groups,
 * pictures and scroll position from the home controller. Scrolling is reported to that controller
 * as it happens, a tap saves the position before handing over the group, and mounting scrolls back
 * to the saved offset. Going back clears the position instead.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GroupData } from '../../../../entities/student_groups_response';
import { Get } from '../../../../utils/registry/registry';
import { DotRingPulseFixed } from '../../../components/dot_ring_pulse';
import { useAvailableWidth } from '../../../components/layout';
import { useBlockBack } from '../../../components/use_block_back';
import { HomieController } from '../controller/homie_controller';
import { GroupContainer, GroupContainerTablet } from '../widgets/group_container';
import { GroupPageHeader } from '../widgets/group_page_header';

/** The group choice, by the width available: a list on phones, a grid of two on tablets. */
export function HomiesGroup() {
  // The choice follows the width available, so a resized window can switch layouts while the page
  // is open.
  const { isPhone } = useAvailableWidth();
  return isPhone ? <HomiesGroupMobile /> : <HomiesGroupTablet />;
}

export const HomiesGroupMobile = observer(function HomiesGroupMobile() {
  return <GroupChoice tablet={false} />;
});

export const HomiesGroupTablet = observer(function HomiesGroupTablet() {
  return <GroupChoice tablet />;
});

/** The tablet page's padding under the list: insets, keyboard, and more on a tall screen. */
export function groupChoiceBottomPadding(
  bottomInset: number,
  keyboardInset: number,
  screenHeight: number,
): number {
  // Negative insets count as zero, and the extra 20 needs a height above 1200, not equal to it. An
  // inset of 34, no keyboard and a height of 1300 give 34 + 0 + 20 = 54.
  return Math.max(0, bottomInset) + Math.max(0, keyboardInset) + (screenHeight > 1200 ? 20 : 0);
}

const GroupChoice = observer(function GroupChoice({ tablet }: { tablet: boolean }) {
  // The lazy initializer looks the controller up once per mount, so it has to be registered before
  // this page is rendered.
  const [homie] = useState(() => Get.find(HomieController));
  useBlockBack();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<GroupData>>(null);
  const groups = homie.groups?.data ?? [];
  // Matched to the groups by index; a group without an entry gets the controller's first general
  // picture.
  const pictures = homie.groupPictures;

  // The list comes back where the student left it.
  useEffect(() => {
    // The frame's delay gives the list time to lay out before it is scrolled. The effect depends
    // on whether groups exist because the list is not mounted while there are none: the first run
    // then finds no ref, and the arrival of groups triggers a second. The cleanup cancels a frame
    // still waiting when the page goes away.
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: homie.groupsScrollOffset, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [homie, groups.length > 0]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      homie.groupsScrollController.report(e.nativeEvent.contentOffset.y),
    [homie],
  );
  const onBack = useCallback(() => {
    // The offset is dropped before navigating, in contrast to a tap on a group, which saves it.
    homie.clearScrollOffset();
    homie.firstStart(true);
    void homie.goToNav(0);
  }, [homie]);
  const onTap = useCallback(
    (group: GroupData, index: number) => {
      // Saved first, while the list's position is still the one the student sees; handling the tap
      // comes after.
      homie.saveScrollOffset();
      homie.onGroupItemTap(group, index);
    },
    [homie],
  );

  const Card = tablet ? GroupContainerTablet : GroupContainer;
  // The tablet's space goes into the content padding, with 0 passed for the keyboard, so the 54 of
  // the example above becomes 60. The phone gets 0 here and a footer of the bottom inset plus 24
  // instead.
  const bottom = tablet ? groupChoiceBottomPadding(insets.bottom, 0, height) + 6 : 0;
  // The bottom edge is left out because the list adds that inset itself; including it would count
  // it twice. The list's key differs by layout since a FlatList cannot change its number of
  // columns while mounted.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="groupChoice">
      <View style={[styles.head, tablet ? styles.headTablet : null]}>
        <GroupPageHeader tablet={tablet} onBack={onBack} />
      </View>
      <View style={{ height: 20 }} />
      {groups.length === 0 ? (
        <View style={styles.loader}>
          <DotRingPulseFixed testID="groupChoice.loader" />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={groups}
          key={tablet ? 'grid' : 'list'}
          numColumns={tablet ? 2 : 1}
          keyExtractor={(g, i) => `group_${g.id ?? `i${i}`}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
          ListFooterComponent={tablet ? null : <View style={{ height: insets.bottom + 24 }} />}
          renderItem={({ item, index }) => (
            <View style={tablet ? styles.cell : null}>
              <Card
                teacherName={item.teacher ?? ''}
                groupName={item.name ?? ''}
                subjectName={item.subject_name ?? ''}
                picture={pictures[index] ?? homie.pictures[0]}
                marathonStatus={item.marathon_status}
                teacherAvatar={item.teacher_avatar_32x32 ?? ''}
                onTap={() => onTap(item, index)}
                testID={`groupChoice.group.${item.id ?? index}`}
              />
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
});

/**
 * A cell takes half the row, so a single card in the last row keeps its size. At 768 of content
 * width it is 384 wide and, by the ratio 1.7, about 226 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 10 },
  headTablet: { paddingHorizontal: 16 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16 },
  cell: { width: '50%', aspectRatio: 1.7 },
});
