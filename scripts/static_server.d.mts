/**
 * Types the static server: await the start, use `url`, then `close`.
 */
export interface StaticSite {
  url: string;
  close(): Promise<void>;
}
export function startStatic(
  dir: string,
  port?: number,
  options?: { gzip?: boolean },
): Promise<StaticSite>;
