/*
 * Both calls do nothing here, and setEdgeToEdge resolves at once.
 */
import type { SystemBars } from './system_bars.types';

export const systemBars: SystemBars = {
  async setEdgeToEdge() {},
  setTransparentLightStyle() {},
};
