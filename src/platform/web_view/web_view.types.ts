import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page's request for device resources (camera, microphone, protected media...). */
export interface PagePermissionRequest {
  /** The origin of the page that asks, as the web view reports it. */
  origin: string;
  /** The resources asked for, in the order asked; names as the platform's web view gives them. */
  resources: string[];
}

/** What a permission request is given: all of it, none, or the resources named. */
export type PermissionGrant = boolean | readonly string[];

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
   * only from a page of one of `channelOrigins`.
   */
  channels?: readonly string[];
  /**
   * The origins whose pages may post on the channels, whichever of them the view has navigated to;
   * only the origin of `url` when absent.
   */
  channelOrigins?: readonly string[];
  onChannelMessage?: (message: ChannelMessage) => void;
  /**
   * Asked before the view follows a link or redirect; false keeps the current page. A page's request
   * for a new window never opens one: a web address that this allows loads in the view itself, any
   * other is refused.
   */
  shouldLoad?: (url: string) => boolean;
  /** What assistive technology calls the view; the address without query and fragment when absent. */
  title?: string;
  /**
   * A page (the first, or one the view navigated to) starts loading; the browser reports the first
   * only, and its finish.
   */
  onLoadStart?: (url: string) => void;
  /** A page has finished loading. */
  onLoadEnd?: (url: string) => void;
  /** Loading progress, 0 to 100 (not in the browser). */
  onProgress?: (percent: number) => void;
  /** A page answered with an HTTP error status (not in the browser). */
  onHttpError?: (status: number) => void;
  /**
   * A page or resource could not be loaded (not in the browser), with the error's kind (the
   * engine's name for its code) and whether it was the page itself rather than a part of it.
   */
  onResourceError?: (
    code: number,
    description: string,
    kind: string,
    isForMainFrame: boolean,
  ) => void;
  /** The view's address changed (not in the browser). */
  onUrlChanged?: (url: string) => void;
  /**
   * Answers a page's request for device resources, with the origin of the page that asks: true
   * grants the whole request, a list grants those of its resources only, false or an empty list
   * refuses it. Without it every request is refused. In the browser the frame's own policy answers
   * instead (`mediaOrigins`). A file input picks one file of any type.
   */
  onPermissionRequest?: (request: PagePermissionRequest) => Promise<PermissionGrant>;
  /**
   * The origins whose pages may use the camera and microphone in the browser; the frame allows them
   * only while the opened address is of one of these.
   */
  mediaOrigins?: readonly string[];
  /** Media may start without a tap. */
  mediaAutoplay?: boolean;
  /** The colour behind the page while it draws (CSS colour); the engine's own when absent. */
  background?: string;
}

export type PlatformWebView = ComponentType<PlatformWebViewProps>;

export interface WebDataClearerProps {
  /** Called once, when the web cache and the pages' local storage are gone. */
  onCleared: () => void;
}

/**
 * Clears the web views' cache and the pages' local storage once it is shown. It draws nothing
 * the user sees; show it before the pages that must start from a clean store.
 */
export type WebDataClearer = ComponentType<WebDataClearerProps>;
