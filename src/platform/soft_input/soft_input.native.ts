/*
 * Forwards each call to the library; nothing here remembers the mode in force.
 */
import { AvoidSoftInput } from 'react-native-avoid-softinput';
import type { SoftInput } from './soft_input.types';

export const softInput: SoftInput = {
  keepSize: () => AvoidSoftInput.setAdjustNothing(),
  restore: () => AvoidSoftInput.setDefaultAppSoftInputMode(),
};
