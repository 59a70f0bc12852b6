import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { toCssColor, type ArgbColor } from '../../flavors/color';
import { F } from '../../flavors/flavors';
import { paletteArgb } from '../../utils/styles/palette';

export const RING_SIZE = 70;
export const RING_DOTS = 8;
export const RING_DOT_SIZE = 20;
export const RING_SPREAD = 2;
export const RING_CYCLE_MS = 2000;

/** The dot highlighted `elapsedMs` after the loader appeared: one step every cycle / 8. */
export function highlightedDot(
  elapsedMs: number,
  cycleMs = RING_CYCLE_MS,
  dots = RING_DOTS,
): number {
  const progress = (elapsedMs % cycleMs) / cycleMs;
  return Math.floor(progress * dots) % dots;
}

/** Centre of dot `i` in the area, clockwise from the right (y grows downwards). */
export function dotCentre(i: number): { x: number; y: number } {
  const radius = ((RING_SIZE - RING_DOT_SIZE) / 2) * RING_SPREAD;
  const angle = (i * 2 * Math.PI) / RING_DOTS;
  return {
    x: RING_SIZE / 2 + radius * Math.cos(angle),
    y: RING_SIZE / 2 + radius * Math.sin(angle),
  };
}

interface Props {
  color: ArgbColor;
  secondColor: ArgbColor;
  testID?: string;
}

/** The ring loader; the highlight moves on one dot every 250 ms for as long as it is shown. */
export function DotRingPulse({ color, secondColor, testID }: Props) {
  const [active, setActive] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      const next = highlightedDot(Date.now() - start);
      // Only a new dot number re-renders.
      setActive((current) => (current === next ? current : next));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={{ width: RING_SIZE, height: RING_SIZE, overflow: 'visible' }} testID={testID}>
      {Array.from({ length: RING_DOTS }, (_, i) => {
        const { x, y } = dotCentre(i);
        return (
          <View
            key={i}
            testID={
              testID === undefined ? undefined : `${testID}.dot${i}${i === active ? '.active' : ''}`
            }
            style={{
              position: 'absolute',
              left: x - RING_DOT_SIZE / 2,
              top: y - RING_DOT_SIZE / 2,
              width: RING_DOT_SIZE,
              height: RING_DOT_SIZE,
              borderRadius: RING_DOT_SIZE / 2,
              backgroundColor: toCssColor(i === active ? color : secondColor),
            }}
          />
        );
      })}
    </View>
  );
}

/** The fixed-colour variant of the lesson web view and the group-choice pages. */
export function DotRingPulseFixed({ testID }: { testID?: string }) {
  return (
    <DotRingPulse
      color={paletteArgb.loaderBlue}
      secondColor={paletteArgb.loaderLightBlue}
      testID={testID}
    />
  );
}

/** The edition-coloured variant of the staff web view. */
export function DotRingPulseEdition({ testID }: { testID?: string }) {
  return (
    <DotRingPulse color={F.webCircularColor1} secondColor={F.webCircularColor2} testID={testID} />
  );
}
