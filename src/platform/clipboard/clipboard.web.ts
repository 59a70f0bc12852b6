import { expoClipboard } from './clipboard.expo';
import type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard = expoClipboard;
