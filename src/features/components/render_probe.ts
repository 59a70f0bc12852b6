import { createContext, useContext } from 'react';

/**
 * Counts the renders of list rows where a benchmark asks for it; nothing listens in the app, so
 * a row only reads an empty context.
 */
export const RenderProbe = createContext<((rowKey: string) => void) | null>(null);

export function useRenderProbe(rowKey: string): void {
  useContext(RenderProbe)?.(rowKey);
}
