export function buildWeb(extraEnv?: Record<string, string>, outDir?: string): void;
