/*
 * Uses the shared Linking launcher unchanged as the browser's launcher.
 */
import { linkingLauncher } from './launcher.linking';
import type { ExternalLauncher } from './launcher.types';

export const launcher: ExternalLauncher = linkingLauncher;
