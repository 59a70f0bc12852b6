import type { SoftInput } from './soft_input.types';

// A browser's on-screen keyboard is the browser's business.
export const softInput: SoftInput = {
  keepSize() {},
  restore() {},
};
