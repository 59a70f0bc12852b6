/** The network state the wrapped screens follow. */
export enum MConnectivityResult {
  mobile = 'mobile',
  none = 'none',
  wifi = 'wifi',
}

/** "MConnectivityResult.wifi" and the like. */
export function connectivityResultText(result: MConnectivityResult): string {
  return `MConnectivityResult.${result}`;
}
