/*
 * Draws one section as an expandable card whose lessons are loaded each time it is opened. Opening
 * records the index in the home controller and starts the load; the body watches the controller's
 * loading flag and lesson map and turns the result into tiles. Whether a card is open is local to
 * it, while loading is shared, so several cards can be open at once and all wait together. The
 * group used for loading and the group written into the tiles' links follow separate rules.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LessonData } from '../../../../entities/lessons_response';
import type { Datum as Section } from '../../../../entities/sections_response';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { CurrentGroupRules, currentGroupId } from '../controller/current_group';
import type { HomieController } from '../controller/homie_controller';
import { ExpansionContainerSmall } from '../widgets/expansion_container_small';
import { sectionLessonLinks } from '../widgets/lesson_address';
import { CardPictureView, ExpandableTile } from '../widgets/lesson_card_parts';
import {
  NO_IMAGE_SMALL,
  deadlineOf,
  type CardPicture,
  type LessonCardRoads,
} from '../widgets/lesson_card_rules';
import { getColor, getGameImage, getImage } from '../widgets/lesson_kind';

const log = createLogger('ExpansionSection');

/** What the section card uses of the home controller. */
export type SectionCardHome = Pick<
  HomieController,
  | 'sections'
  | 'sectionLessons'
  | 'sectionLoading'
  | 'groups'
  | 'currentGroupIndex'
  | 'currentGroupMap'
  | 'isFromNotifs'
  | 'notifGroupIndex'
  | 'makeExpandedIndex'
  | 'getallLessonsForList'
>;

export interface ExpansionSectionProps {
  /** The section's position in the home controller's sections. */
  sectionIndex: number;
  /** The login token the section list read at its creation ("" when none). */
  token: string;
  home: SectionCardHome;
  roads: LessonCardRoads;
}

/**
 * The group id the tiles' addresses carry: the only group's when the student has one, else the
 * group's at the current position (none leaves the address's place empty).
 */
function tileGroupId(home: SectionCardHome): number | null {
  // With groups 600 and 601 and position 0 the result is 600. With 600 alone it is 600 even at
  // position 3, because the length is checked first. With two groups and position 5 the lookup
  // finds nothing and the result is null.
  const groups = home.groups?.data ?? [];
  if (groups.length === 1) return groups[0].id;
  return groups[home.currentGroupIndex]?.id ?? null;
}

function sectionPicture(section: Section | null): CardPicture {
  // The type check matters as much as the empty check: anything but a non-empty string falls to
  // the placeholder.
  const image = section?.image;
  return typeof image === 'string' && image !== ''
    ? { kind: 'network', uri: image }
    : { kind: 'asset', path: NO_IMAGE_SMALL };
}

/**
 * A section of a sectioned group in list mode. Opening it loads the section's lessons (the card
 * does not wait) and shows them as lesson tiles; every open card shows the one spinner while any
 * section loads.
 */
export const ExpansionSection = observer(function ExpansionSection({
  sectionIndex,
  token,
  home,
  roads,
}: ExpansionSectionProps) {
  // Kept per card, so opening one does not close another; the controller's expanded index merely
  // records the card opened last.
  const [expanded, setExpanded] = useState(false);
  const section = home.sections?.data[sectionIndex] ?? null;

  const onExpansionChanged = (open: boolean) => {
    setExpanded(open);
    // Closing ends here: it neither loads nor resets the controller's expanded index.
    if (!open) return;
    home.makeExpandedIndex(sectionIndex);
    // Read again at the press, so the load uses the section now at this position and not the one
    // captured by the last render.
    const opened = home.sections?.data[sectionIndex];
    // The name-matched current group, never the notification's; 0 when none matches.
    const groupId = currentGroupId(home, CurrentGroupRules.search) ?? 0;
    // Started without waiting, with the logger handed over for the outcome. A missing section is
    // asked for as section 0 with is_root 0.
    startQuietly(
      log,
      'section lessons load',
      home.getallLessonsForList(opened?.is_root ?? 0, groupId, opened?.id ?? 0),
    );
  };

  const head = (
    <>
      <CardPictureView
        testID="section.picture"
        picture={sectionPicture(section)}
        size={36}
        radius={6}
      />
      <Text style={styles.name} numberOfLines={2}>
        {section?.name ?? ''}
      </Text>
    </>
  );
  // One object serves both states, so the card does not change its look when it opens.
  const look = {
    backgroundColor: palette.white,
    borderColor: toCssColor(F.lessonContainerBorderColor),
    borderWidth: 1,
    borderRadius: 8,
  };
  return (
    <ExpandableTile
      testID={`section.${sectionIndex}`}
      label={section?.name ?? ''}
      open={expanded}
      onToggle={() => onExpansionChanged(!expanded)}
      head={head}
      openStyle={look}
      closedStyle={look}
    >
      <SectionBody section={section} token={token} home={home} roads={roads} />
    </ExpandableTile>
  );
});

/**
 * A separate observer, so a change of the loading flag or of the lesson map redraws the body
 * without redrawing the header.
 */
const SectionBody = observer(function SectionBody({
  section,
  token,
  home,
  roads,
}: {
  section: Section | null;
  token: string;
  home: SectionCardHome;
  roads: LessonCardRoads;
}) {
  // Checked before the section and its lessons: a card that already has lessons hides them while
  // another section loads, and shows them again from the map afterwards.
  if (home.sectionLoading) {
    return (
      <ActivityIndicator
        testID="section.spinner"
        color={toCssColor(F.btnColor)}
        style={styles.spinner}
      />
    );
  }
  if (section === null) return null;
  // The key falls back to 0 just as the load's section id does, so both sides agree for a section
  // without an id. No entry yet gives an empty list.
  const lessons = home.sectionLessons.get(section.id ?? 0)?.data ?? [];
  const groupId = tileGroupId(home);
  // Taken once per render and shared, so the deadlines of all tiles in the card are measured
  // against the same moment. It does not advance until something causes another render.
  const builtAt = new Date();
  return (
    <ScrollView
      testID="section.lessons"
      style={styles.list}
      nestedScrollEnabled={Platform.OS === 'android'}
    >
      {lessons.map((lesson, i) => (
        <View key={lesson.id ?? `i${i}`} style={i === 0 ? null : styles.spaced}>
          <SectionTile
            lesson={lesson}
            sectionId={section.id ?? 0}
            token={token}
            groupId={groupId}
            builtAt={builtAt}
            home={home}
            roads={roads}
          />
        </View>
      ))}
    </ScrollView>
  );
});

function SectionTile({
  lesson,
  sectionId,
  token,
  groupId,
  builtAt,
  home,
  roads,
}: {
  lesson: LessonData;
  sectionId: number;
  token: string;
  /**
   * Goes into the links only; null is allowed and is passed on as it is.
   */
  groupId: number | null;
  builtAt: Date;
  home: SectionCardHome;
  roads: LessonCardRoads;
}) {
  const type = lesson.type ?? '';
  // Yields two addresses for the lesson, one for its page and one for its errors, both built from
  // the same token and group.
  const links = sectionLessonLinks(lesson, token, groupId);
  return (
    <ExpansionContainerSmall
      lesson={lesson}
      type={type}
      sectionId={sectionId}
      gameImage={getGameImage(lesson)}
      link={links.page}
      errorLink={links.errors}
      typeColor={getColor(type)}
      typeIcon={getImage(type)}
      deadline={deadlineOf(lesson, builtAt)}
      home={home}
      roads={roads}
    />
  );
}

/**
 * The fixed list height of 250 gives the inner scroll view a bounded area, so a long section
 * scrolls inside its card instead of stretching the page.
 */
const styles = StyleSheet.create({
  name: { flex: 1, marginLeft: 15, fontSize: 18, ...onest(600), color: palette.ink },
  spinner: { padding: 16 },
  list: { height: 250 },
  spaced: { marginVertical: 8 },
});
