import { BackHandler } from 'react-native';
import type { SystemBack } from './system_back.types';

// Android's own back action; the navigator already pops its pages when no listener answers.
export const systemBack: SystemBack = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  install() {},
};
