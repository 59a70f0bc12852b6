import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { F } from '../../flavors/flavors';
import { toCssColor } from '../../flavors/color';
import { onest } from '../../utils/styles/fonts';
import { palette } from '../../utils/styles/palette';
import { NAV_IDLE_ARGB, homeNavLabelStyle } from './home_nav';
import { VectorPicture } from './vector_picture';

/** One destination of a home's bottom bar. */
export interface HomeNavItem {
  label: string;
  /** Asset path of its vector picture. */
  picture: string;
  pictureHeight: number;
  /** Drawn in its own colours while not selected (the profile picture); else tinted grey. */
  ownColoursWhenIdle?: boolean;
  /** The unread badge's text; none: no badge. */
  badge?: string | null;
  testID: string;
}

export interface FadeSwitch {
  /**
   * Fades the page out from where it stands, runs `apply` once it is gone, and fades it in. A
   * later call during the fade-out starts it again from there and drops the earlier `apply`.
   */
  switchTo(apply: () => void): void;
}

// The JavaScript driver: the switch waits for the fade-out's end, which it reports in time.
const useNativeDriver = false;

/** The opacity of a home's pages and the fade that switches them; stopped with the home. */
export function useTabFade(durationMs: number): FadeSwitch & { opacity: Animated.Value } {
  const opacity = useRef(new Animated.Value(1)).current;
  const ticket = useRef(0);
  const switchTo = useCallback(
    (apply: () => void) => {
      const mine = ++ticket.current;
      opacity.stopAnimation((from) => {
        // A fade that starts part-way takes the part of the time that is left.
        Animated.timing(opacity, {
          toValue: 0,
          duration: durationMs * from,
          useNativeDriver,
        }).start(({ finished }) => {
          if (!finished || mine !== ticket.current) return;
          apply();
          Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver }).start();
        });
      });
    },
    [opacity, durationMs],
  );
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  return { opacity, switchTo };
}

interface Props {
  /** Every page, created together and kept while the host lives. */
  pages: readonly ReactNode[];
  selectedIndex: number;
  items: readonly HomeNavItem[];
  onItemPress: (index: number) => void;
  opacity: Animated.Value;
  background: string;
  testID: string;
}

/**
 * A home of several tabs above a bottom bar: every page stays built, only the selected one is
 * shown and takes touches, and the shown page fades with `opacity`.
 */
export function FadeTabHost({
  pages,
  selectedIndex,
  items,
  onItemPress,
  opacity,
  background,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.home, { backgroundColor: background }]} testID={testID}>
      <Animated.View style={[styles.stack, { opacity }]}>
        {pages.map((page, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i === selectedIndex ? null : styles.hidden]}
            testID={`${testID}.page${i}`}
          >
            {page}
          </View>
        ))}
      </Animated.View>
      <View style={[styles.strip, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar} accessibilityRole="tablist">
          {items.map((item, i) => (
            <NavDestination
              key={item.testID}
              item={item}
              index={i}
              selected={i === selectedIndex}
              onPress={onItemPress}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

function NavDestination({
  item,
  index,
  selected,
  onPress,
}: {
  item: HomeNavItem;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
}) {
  const tint = selected
    ? toCssColor(F.btnColor)
    : item.ownColoursWhenIdle
      ? null
      : toCssColor(NAV_IDLE_ARGB);
  return (
    <Pressable
      style={styles.destination}
      onPress={() => onPress(index)}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={item.testID}
    >
      <View>
        <VectorPicture path={item.picture} height={item.pictureHeight} tint={tint} />
        {item.badge ? (
          // Part of the destination's name, as drawn: the badge, then the label.
          <View
            style={[styles.badge, { paddingHorizontal: item.badge.length > 2 ? 4 : 8 }]}
            testID={`${item.testID}.badge`}
          >
            <Text style={styles.badgeText} numberOfLines={1}>
              {item.badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, homeNavLabelStyle(selected)]} numberOfLines={1}>
        {item.label}
      </Text>
    </Pressable>
  );
}

const BADGE_GREEN = toCssColor(0xff76d67d);

const styles = StyleSheet.create({
  home: { flex: 1 },
  stack: { flex: 1 },
  hidden: { display: 'none' },
  strip: {
    backgroundColor: palette.white,
    borderTopWidth: 0.5,
    borderTopColor: toCssColor(0xff9e9e9e),
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: toCssColor(0xf2ffffff),
    minHeight: 72,
    alignItems: 'center',
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -17,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: BADGE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 12, ...onest(600), lineHeight: 16 },
});
