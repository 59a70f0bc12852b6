import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import type { SystemBars } from './system_bars.types';

// Android draws every app edge to edge with transparent bars and no divider on this SDK; what is
// left to choose is the colour of the bars' icons.
export const systemBars: SystemBars = {
  async setEdgeToEdge() {},
  setTransparentLightStyle() {
    setStatusBarStyle('light');
    NavigationBar.setStyle('light');
  },
};
