/**
 * Build settings of the quillmor_orgn edition. Each can be replaced at build time through the
 * EXPO_PUBLIC_* variable of the same meaning (the demo and the tests point them at the stand-in
 * platform); Expo inlines those variables into the bundle when it is built.
 *
 * The defaults live in edition_defaults.json, which app.config.ts reads too.
 */
import defaults from './edition_defaults.json';

export const editionDefaults = defaults;

export type EditionSettings = { readonly [K in keyof typeof editionDefaults]: string };

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The edition's settings as this build fixes them. Every `process.env.EXPO_PUBLIC_*` is spelled out
 * in full, because the bundler replaces only literal member accesses.
 */
export const editionSettings: EditionSettings = {
  baseUrl: pick(process.env.EXPO_PUBLIC_BASE_URL, editionDefaults.baseUrl),
  baseUrlWeb: pick(process.env.EXPO_PUBLIC_BASE_URL_WEB, editionDefaults.baseUrlWeb),
  baseUrlStud: pick(process.env.EXPO_PUBLIC_BASE_URL_STUD, editionDefaults.baseUrlStud),
  baseUrlStudGames: pick(
    process.env.EXPO_PUBLIC_BASE_URL_STUD_GAMES,
    editionDefaults.baseUrlStudGames,
  ),
  baseUrlSocket: pick(process.env.EXPO_PUBLIC_BASE_URL_SOCKET, editionDefaults.baseUrlSocket),
  baseUrlStudGamesSocket: pick(
    process.env.EXPO_PUBLIC_BASE_URL_STUD_GAMES_SOCKET,
    editionDefaults.baseUrlStudGamesSocket,
  ),
  socketPort: pick(process.env.EXPO_PUBLIC_SOCKET_PORT, editionDefaults.socketPort),
  socketGamesPort: pick(process.env.EXPO_PUBLIC_SOCKET_GAMES_PORT, editionDefaults.socketGamesPort),
  privacyPolicy: pick(process.env.EXPO_PUBLIC_PRIVACY_POLICY, editionDefaults.privacyPolicy),
  updateLinkGoogle: pick(
    process.env.EXPO_PUBLIC_UPDATE_LINK_GOOGLE,
    editionDefaults.updateLinkGoogle,
  ),
  updateLinkApple: pick(process.env.EXPO_PUBLIC_UPDATE_LINK_APPLE, editionDefaults.updateLinkApple),
  updateLinkRustore: pick(
    process.env.EXPO_PUBLIC_UPDATE_LINK_RUSTORE,
    editionDefaults.updateLinkRustore,
  ),
  updateLinkHuawei: pick(
    process.env.EXPO_PUBLIC_UPDATE_LINK_HUAWEI,
    editionDefaults.updateLinkHuawei,
  ),
  whatImproveId: pick(process.env.EXPO_PUBLIC_WHAT_IMPROVE_ID, editionDefaults.whatImproveId),
  projectId: pick(process.env.EXPO_PUBLIC_PROJECT_ID, editionDefaults.projectId),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, editionDefaults.supportEmail),
  webinarBaseUrl: pick(process.env.EXPO_PUBLIC_WEBINAR_BASE_URL, editionDefaults.webinarBaseUrl),
  androidPackage: editionDefaults.androidPackage,
};
