/** Ports and addresses the browser tests and the demo fix before the web build bakes them in. */
export function stubEnv({ http, socket, games }) {
  const host = '127.0.0.1';
  return {
    EXPO_PUBLIC_BASE_URL: `http://${host}:${http}/`,
    EXPO_PUBLIC_BASE_URL_WEB: `http://${host}:${http}/`,
    EXPO_PUBLIC_BASE_URL_STUD: `http://${host}:${http}/stud/`,
    EXPO_PUBLIC_BASE_URL_STUD_GAMES: `http://${host}:${http}/games/`,
    EXPO_PUBLIC_BASE_URL_SOCKET: `ws://${host}`,
    EXPO_PUBLIC_BASE_URL_STUD_GAMES_SOCKET: `ws://${host}`,
    EXPO_PUBLIC_SOCKET_PORT: String(socket),
    EXPO_PUBLIC_SOCKET_GAMES_PORT: String(games),
    EXPO_PUBLIC_PRIVACY_POLICY: `http://${host}:${http}/pages/privacy.html`,
    EXPO_PUBLIC_WEBINAR_BASE_URL: `http://${host}:${http}/webinar/`,
  };
}
