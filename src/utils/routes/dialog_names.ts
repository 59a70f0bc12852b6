/**
 * The dialogs and sheets: transparent modal screens of the root navigator, so a page opened from
 * a dialog comes above it and the dialog is still there when the student comes back. Each is
 * closed by its own key or id (`dialogs.ts`). These names are the app's own; no peer sees them.
 */
export const DialogNames = {
  accessRestricted: '/dialog/accessRestricted',
  mistakes: '/dialog/mistakes',
  rating: '/dialog/rating',
  review: '/dialog/review',
  update: '/sheet/update',
  noVideo: '/dialog/noVideo',
  noAccess: '/dialog/noAccess',
  groupAdded: '/dialog/groupAdded',
  leaveGroup: '/dialog/leaveGroup',
  /** The conversation's attachment sheet, its photo confirmation, a message's menu, a zoomed picture. */
  chatAttach: '/sheet/chatAttach',
  chatPhoto: '/sheet/chatPhoto',
  chatMenu: '/dialog/chatMenu',
  chatPicture: '/dialog/chatPicture',
  /** A profile's delete-account confirmation and its result dialogs (argument "role"). */
  profileDelete: '/dialog/profileDelete',
  profileResult: '/dialog/profileResult',
  /** The teacher's and the director's review dialogs. */
  reviewT: '/dialog/reviewT',
  reviewD: '/dialog/reviewD',
} as const;

export type DialogName = (typeof DialogNames)[keyof typeof DialogNames];

/** Screens of the app's own that no peer names: pages pushed with values of their own. */
export const InternalPageNames = {
  /** A platform page in the lesson web view that has no page-back (webinars, staff pages). */
  webPage: '/page/web',
} as const;

export type InternalPageName = (typeof InternalPageNames)[keyof typeof InternalPageNames];
