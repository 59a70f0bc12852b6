import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { toCssColor, type ArgbColor } from '../../../../flavors/color';
import type { ColorPair } from '../../../../flavors/flavor_values';

export const DOT_COUNT = 7;

export interface AnimatedRowCProps {
  activeIndex: number;
  dotSize: number;
  /** Left-to-right gradient of the highlighted dot, of its inner circle, and the others' gradient. */
  colors: { active: ColorPair; inner: ColorPair; rest: ColorPair };
  width: number;
  height: number;
}

const css = (pair: ColorPair): [string, string] => [toCssColor(pair[0]), toCssColor(pair[1])];

// 0x332EE8AA, the glow around the highlighted dot.
const GLOW: ArgbColor = 0x332ee8aa;
const glow = (blur: number) => `0px 0px ${blur}px ${toCssColor(GLOW)}`;

/** A row of seven dots from the left of its box, the one at `activeIndex` highlighted; dots that do not fit the box overflow it unclipped. */
export function AnimatedRowC({ activeIndex, dotSize, colors, width, height }: AnimatedRowCProps) {
  const inner = dotSize === 20 ? 15 : 19;
  const round = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
  return (
    <View style={{ width, height, overflow: 'visible' }}>
      <View style={styles.row}>
        {Array.from({ length: DOT_COUNT }, (_, i) => (
          <View
            key={i}
            testID={`splash.dot.${i}`}
            accessibilityState={{ selected: i === activeIndex }}
            style={styles.slot}
          >
            {i === activeIndex ? (
              <View style={[round, { boxShadow: glow(18) }]}>
                <LinearGradient
                  colors={css(colors.active)}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={round}
                />
                <LinearGradient
                  colors={css(colors.inner)}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[
                    styles.inner,
                    { width: inner, height: inner, borderRadius: inner / 2, boxShadow: glow(14) },
                  ]}
                />
              </View>
            ) : (
              // The box's (0.42, -0.91) to (-0.42, 0.91) in the 0-to-1 terms of the gradient.
              <LinearGradient
                colors={css(colors.rest)}
                start={{ x: 0.71, y: 0.045 }}
                end={{ x: 0.29, y: 0.955 }}
                style={round}
              />
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'visible' },
  slot: { marginHorizontal: 8 },
  inner: { position: 'absolute', left: 5, top: 3 },
});
