/**
 * Types the web export, which blocks until done and throws on failure.
 */
export function buildWeb(
  extraEnv?: Record<string, string>,
  outDir?: string,
  options?: { quiet?: boolean; sourceMaps?: boolean },
): void;
