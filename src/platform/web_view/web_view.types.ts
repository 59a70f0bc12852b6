import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message a page posted on one of its channels. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

export interface PlatformWebViewProps {
  /** The page to open; the caller has checked that it may be opened. */
  url: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The view's own background is see-through. */
  transparent?: boolean;
  /**
   * The page channels the page may post on (`window[name].postMessage(text)` in the app's view;
   * `parent.postMessage({channel, message}, "*")` when framed in the browser). A message is accepted
   * only from the origin of `url`.
   */
  channels?: readonly string[];
  onChannelMessage?: (message: ChannelMessage) => void;
  /**
   * Asked before the view follows a link or redirect; false keeps the current page. A page's request
   * for a new window never opens one: a web address that this allows loads in the view itself, any
   * other is refused.
   */
  shouldLoad?: (url: string) => boolean;
  /** What assistive technology calls the view; the address without query and fragment when absent. */
  title?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

export type PlatformWebView = ComponentType<PlatformWebViewProps>;
