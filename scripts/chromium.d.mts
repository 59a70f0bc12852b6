/**
 * Types the Chromium lookup, which returns an executable's path or throws.
 */
export function findChromium(): string;
