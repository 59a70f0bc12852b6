import {
  AdditionalInfoType,
  NotificationDataType,
  type NotificationData,
} from '../../../../entities/notification_response';

/** What a notification card's "open" button does. */
export type NotificationAction =
  | { kind: 'joinedGroup'; groupId: number }
  | { kind: 'removedFromGroup'; groupId: number }
  | { kind: 'testDone'; groupId: number; lessonId: number }
  | { kind: 'createLesson'; groupId: number; lessonId: number }
  | { kind: 'webinar'; uid: string | null }
  /** A page of the platform's staff workspace, opened in the app's web view. */
  | { kind: 'page'; url: string };

export interface StaffPageSite {
  /** The API base address; ends with "/". */
  baseUrl: string;
  token: string;
}

/** The ids a staff page's address is made of; a page that needs an absent one has no address. */
interface PageIds {
  groupId: number | null;
  studentId: number | null;
  lessonId: number | null;
}

// The platform's pages read the token from the query; values go in as they are, as the lesson
// addresses do.
const query = (site: StaffPageSite) => `?token=${site.token}&isTrueMobile=true`;

export const staffPages = {
  groups: (site: StaffPageSite) => `${site.baseUrl}groups${query(site)}`,
  student: (site: StaffPageSite, { groupId, studentId }: PageIds) =>
    groupId === null || studentId === null
      ? null
      : `${site.baseUrl}groups/${groupId}/student/${studentId}${query(site)}`,
  assessment: (site: StaffPageSite, { groupId, studentId, lessonId }: PageIds) =>
    groupId === null || studentId === null || lessonId === null
      ? null
      : `${site.baseUrl}groups/${groupId}/student/${studentId}/examine/assessment/${lessonId}/false${query(site)}`,
  folders: (site: StaffPageSite) => `${site.baseUrl}material/folders${query(site)}`,
};

/** Test results of these activity kinds are looked at on the student's page, others are assessed. */
const STUDENT_PAGE_KINDS: ReadonlySet<AdditionalInfoType> = new Set([
  AdditionalInfoType.activity,
  AdditionalInfoType.video,
  AdditionalInfoType.lexical,
  AdditionalInfoType.challenge,
]);

const page = (url: string | null): NotificationAction | null =>
  url === null ? null : { kind: 'page', url };

/**
 * The "open" button of a notification for the user's side: a student acts through his home's
 * callbacks, staff through the workspace's pages. None: the card has no button.
 */
export function notificationAction(
  notification: NotificationData,
  side: StaffPageSite & { isStudent: boolean },
): NotificationAction | null {
  const info = notification.additional_info;
  const groupId = info?.group_id ?? null;
  const lessonId = info?.lesson_id ?? null;
  const ids: PageIds = { groupId, studentId: info?.student_id ?? null, lessonId };
  const student = side.isStudent;
  switch (notification.type) {
    case NotificationDataType.linkWebinar:
      return { kind: 'webinar', uid: info?.uid ?? null };
    case NotificationDataType.joinedTheGroup:
      return student
        ? { kind: 'joinedGroup', groupId: groupId ?? 0 }
        : page(staffPages.groups(side));
    case NotificationDataType.removedTheGroup:
      return student
        ? { kind: 'removedFromGroup', groupId: groupId ?? 0 }
        : page(staffPages.groups(side));
    case NotificationDataType.testDone:
      if (student) return { kind: 'testDone', groupId: groupId ?? 0, lessonId: lessonId ?? 0 };
      return info?.type != null && STUDENT_PAGE_KINDS.has(info.type)
        ? page(staffPages.student(side, ids))
        : page(staffPages.assessment(side, ids));
    case NotificationDataType.testDoneQQ:
      return student ? null : page(staffPages.assessment(side, ids));
    case NotificationDataType.folderAccessOpen:
      return page(staffPages.folders(side));
    case NotificationDataType.createLesson:
      return { kind: 'createLesson', groupId: groupId ?? 0, lessonId: lessonId ?? 0 };
    default:
      return null;
  }
}
