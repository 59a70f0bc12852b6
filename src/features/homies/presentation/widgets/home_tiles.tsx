/*
 * Builds the welcome page's column of three navigation tiles from a small table and hands each
 * entry to NavigationItem. The tablet and phone versions share that table and differ in one flag,
 * which decides whether the first tile turns grey without video groups. Taps go to the caller's
 * handlers.
 */
import { StyleSheet, View } from 'react-native';
import type { ArgbColor } from '../../../../flavors/color';
import { useTr } from '../../../../utils/translations/i18n';
import { NavigationItem } from './colored_nav_item';

export interface HomeTileActions {
  hasVideoGroups: boolean;
  onEnterLesson: () => void;
  onDoHomework: () => void;
  onMyResults: () => void;
}

/**
 * Replaces the first tile's fill alone; its border stays as it is.
 */
const GREY: ArgbColor = 0xffe0e0e0;

/** The three home tiles of the welcome page: a video lesson, the homework, the results. */
function HomeTiles({
  greyWithoutVideo,
  hasVideoGroups,
  onEnterLesson,
  onDoHomework,
  onMyResults,
}: HomeTileActions & { greyWithoutVideo: boolean }) {
  const tr = useTr();
  // Each key does three jobs: React key, translation key and the end of the testID, so "myResults"
  // also yields "welcome.tile.myResults". Renaming one changes all three. Grey is just a look
  // here: onEnterLesson is still passed on, so the caller must handle a tap when there is no video
  // group.
  const tiles = [
    {
      key: 'enterLesson',
      picture: 'assets/svg/homies/bluefile.svg',
      fill: greyWithoutVideo && !hasVideoGroups ? GREY : 0xffecf7ff,
      border: 0xffcbe8fd,
      inset: 30,
      onTap: onEnterLesson,
    },
    {
      key: 'doHomework',
      picture: 'assets/svg/homies/greenfile.svg',
      fill: 0xffdcfddf,
      border: 0xffc0f3c5,
      inset: 17,
      onTap: onDoHomework,
    },
    {
      key: 'myResults',
      picture: 'assets/svg/homies/pinkfile.svg',
      fill: 0xfffcf3ff,
      border: 0xfff4d4ff,
      inset: 30,
      onTap: onMyResults,
    },
  ] as const;
  return (
    <View style={styles.column} testID="welcome.tiles">
      {tiles.map((t, i) => (
        <View key={t.key} style={i > 0 ? styles.gap : null}>
          <NavigationItem
            label={tr(t.key)}
            picture={t.picture}
            fillColor={t.fill}
            borderColor={t.border}
            verticalInset={t.inset}
            onTap={t.onTap}
            testID={`welcome.tile.${t.key}`}
          />
        </View>
      ))}
    </View>
  );
}

/** The tablet's tiles: tile 1 is grey while there is no video group. */
export function BuildTabNavItems(props: HomeTileActions) {
  // The flag stands after the spread, so nothing in the props can override it.
  return <HomeTiles {...props} greyWithoutVideo />;
}

/** The phone's tiles: tile 1 keeps its fill. */
export function BuildMobileNavItems(props: HomeTileActions) {
  // With the flag off, hasVideoGroups has no effect on the fill.
  return <HomeTiles {...props} greyWithoutVideo={false} />;
}

const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingBottom: 54, alignItems: 'stretch' },
  gap: { marginTop: 14 },
});
