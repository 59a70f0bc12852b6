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
  return (
    <View style={styles.column} testID="welcome.tiles">
      <NavigationItem
        label={tr('enterLesson')}
        picture="assets/svg/homies/bluefile.svg"
        fillColor={greyWithoutVideo && !hasVideoGroups ? GREY : 0xffecf7ff}
        borderColor={0xffcbe8fd}
        verticalInset={30}
        onTap={onEnterLesson}
        testID="welcome.tile.enterLesson"
      />
      <View style={styles.gap} />
      <NavigationItem
        label={tr('doHomework')}
        picture="assets/svg/homies/greenfile.svg"
        fillColor={0xffdcfddf}
        borderColor={0xffc0f3c5}
        verticalInset={17}
        onTap={onDoHomework}
        testID="welcome.tile.doHomework"
      />
      <View style={styles.gap} />
      <NavigationItem
        label={tr('myResults')}
        picture="assets/svg/homies/pinkfile.svg"
        fillColor={0xfffcf3ff}
        borderColor={0xfff4d4ff}
        verticalInset={30}
        onTap={onMyResults}
        testID="welcome.tile.myResults"
      />
    </View>
  );
}

/** The tablet's tiles: tile 1 is grey while there is no video group. */
export function BuildTabNavItems(props: HomeTileActions) {
  return <HomeTiles {...props} greyWithoutVideo />;
}

/** The phone's tiles: tile 1 keeps its fill. */
export function BuildMobileNavItems(props: HomeTileActions) {
  return <HomeTiles {...props} greyWithoutVideo={false} />;
}

const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingBottom: 54, alignItems: 'stretch' },
  gap: { height: 14 },
});
