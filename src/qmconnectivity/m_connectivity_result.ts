/** The network state the wrapped screens follow. */
export enum MConnectivityResult {
  mobile = 'mobile',
  none = 'none',
  wifi = 'wifi',
}
