/*
 * Records push-token registrations of signed-in accounts in the shared state, and refuses a
 * request whose bearer token matches no account.
 */
import { accountByToken } from '../state';
import type { RouteModule } from '../types';

export interface PushTokenRegistration {
  userId: number | string;
  body: unknown;
  time: string;
}

/** The push-token registration; each accepted registration is kept under `pushTokens`. */
export const notificationsTokenRoutes: RouteModule = {
  register(router) {
    router.route('POST', 'api/v2/notifications/token', (req) => {
      const account = accountByToken(req.state, req.bearerToken);
      if (!account) return { status: 401, json: { message: 'Unauthenticated.' } };
      // The list is absent until the first registration, so a new array is started here and
      // assigned back below. Repeated registrations are appended, not merged.
      const list = (req.state.pushTokens as PushTokenRegistration[] | undefined) ?? [];
      list.push({ userId: account.id, body: req.body, time: new Date().toISOString() });
      req.state.pushTokens = list;
      return { json: { success: true } };
    });
  },
};
