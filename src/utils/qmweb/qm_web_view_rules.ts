import { editionSettings } from '../../flavors/edition_settings';
import { AppConfig } from '../endpoints_flavors/app_config';
import { originOf, withoutQueryAndFragment } from '../../platform/web_view/web_view.origin';
import { deviceResourceOf } from '../../platform/web_view/web_view.permissions';
import { REDACTED, redactText } from '../logger/logger';

/** The page channels, in the order they are added; their names are the platform pages' contract. */
export const PAGE_CHANNELS = [
  'FlutterLogChannel',
  'FlutterGoBack',
  'FlutterLessonChannel',
] as const;

/** The page's "back" on "FlutterGoBack"; nothing else counts, not even "back " or "Back". */
export const PAGE_BACK_MESSAGE = 'back';

export type PageOrientation = 'landscape' | 'any';

/** Videos and games turn the screen to landscape (plain, case-sensitive tests); other pages turn freely. */
export function orientationForAddress(url: string): PageOrientation {
  return url.includes('games') || url.includes('video') ? 'landscape' : 'any';
}

/**
 * Pages whose address says "activity" keep their size under the on-screen keyboard; the others
 * shrink above it. A plain substring test: "run/activities/" alone does not match.
 */
export function keepsSizeUnderKeyboard(url: string): boolean {
  return url.includes('activity');
}

/** The origins whose pages may ask for the camera and microphone: the platform's and the webinars'. */
export function platformOrigins(): string[] {
  const bases = [
    AppConfig.baseUrl,
    AppConfig.baseUrlWeb,
    AppConfig.baseUrlStud,
    AppConfig.baseUrlStudGames,
    editionSettings.webinarBaseUrl,
  ];
  return [...new Set(bases.map(originOf).filter((o): o is string => o !== null))];
}

export type PermissionAnswer = 'deny' | 'askCamera' | 'askMicrophone' | 'grant';

/**
 * How a page's request for device resources is answered: refused for a page of any other origin;
 * otherwise by its first resource: the camera or microphone permission is asked for, anything
 * else (a protected media identifier, say) is granted.
 */
export function permissionAnswer(
  origin: string,
  resources: readonly string[],
  origins: readonly string[],
): PermissionAnswer {
  if (!origins.includes(origin)) return 'deny';
  // Android names them "android.webkit.resource.VIDEO_CAPTURE" and "…AUDIO_CAPTURE".
  const device = deviceResourceOf(resources[0] ?? '');
  if (device === 'camera') return 'askCamera';
  if (device === 'microphone') return 'askMicrophone';
  return 'grant';
}

/** An address as the log may show it: without its query and fragment, where the token rides. */
export const addressForLog = withoutQueryAndFragment;

/** A page's channel message as the log may show it: the login token and any "token" value replaced. */
export function channelMessageForLog(message: string, secrets: readonly string[]): string {
  let text = message;
  for (const secret of secrets) if (secret !== '') text = text.split(secret).join(REDACTED);
  return redactText(text);
}

/** The "token" query value of a page address as written in it; "" when it has none. */
export function tokenOfAddress(url: string): string {
  return /[?&]token=([^&#]*)/.exec(url)?.[1] ?? '';
}
