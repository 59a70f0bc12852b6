/*
 * Describes a page of notifications and translates their status and type texts into enum members.
 * Each EnumValues table is keyed by the text in the JSON and gives the member for it; the records
 * then name their table through k.enumOf. The tables must stand above the records, which read them
 * while the module loads.
 */
import * as k from './json_kinds';
import { envelopeShape, linkShape, linksShape, metaShape } from './list_envelope';

// Member values are the members' text forms.
export enum Status {
  /**
   * The JSON holds 'new', so comparing raw JSON with this member gives false; the translation goes
   * through statusValues.
   */
  NEW = 'Status.NEW',
}

export enum NotificationDataType {
  createLesson = 'NotificationDataType.createLesson',
  testDoneQQ = 'NotificationDataType.testDoneQQ',
  joinedTheGroup = 'NotificationDataType.joinedTheGroup',
  testDone = 'NotificationDataType.testDone',
  linkWebinar = 'NotificationDataType.linkWebinar',
  removedTheGroup = 'NotificationDataType.removedTheGroup',
  folderAccessOpen = 'NotificationDataType.folderAccessOpen',
}

export enum AdditionalInfoType {
  assessment = 'AdditionalInfoType.assessment',
  video = 'AdditionalInfoType.video',
  activity = 'AdditionalInfoType.activity',
  challenge = 'AdditionalInfoType.challenge',
  lexical = 'AdditionalInfoType.lexical',
}

export const statusValues = new k.EnumValues({ new: Status.NEW });

/**
 * The keys must match the platform's texts exactly and cannot be derived from the member names:
 * test_done_oq gives testDoneQQ, and removed_from_group gives removedTheGroup.
 */
export const notificationDataTypeValues = new k.EnumValues({
  create_lesson: NotificationDataType.createLesson,
  test_done_oq: NotificationDataType.testDoneQQ,
  joined_the_group: NotificationDataType.joinedTheGroup,
  test_done: NotificationDataType.testDone,
  link_webinar: NotificationDataType.linkWebinar,
  removed_from_group: NotificationDataType.removedTheGroup,
  folder_access_open: NotificationDataType.folderAccessOpen,
});

export const additionalInfoTypeValues = new k.EnumValues({
  assessment: AdditionalInfoType.assessment,
  video: AdditionalInfoType.video,
  activity: AdditionalInfoType.activity,
  challenge: AdditionalInfoType.challenge,
  lexical: AdditionalInfoType.lexical,
});

export class Link extends k.record(linkShape) {}
/**
 * per_page is a text in this answer, so convert it before calculating: '15' + 1 gives '151', not
 * 16.
 */
export class Meta extends k.record(metaShape(k.int, k.text, Link)) {}
export class Links extends k.record(linksShape(k.any, k.text)) {}

/** What a notification points to. */
export class AdditionalInfoClass extends k.record(
  {
    uid: k.text,
    id: k.int,
    teacher: k.text,
    student_id: k.int,
    type: k.enumOf(additionalInfoTypeValues),
    lesson_id: k.int,
    group_id: k.int,
    availability: k.any,
  },
  ['uid', 'id', 'teacher', 'type', 'lesson_id', 'student_id', 'group_id', 'availability'],
) {}

/**
 * Two keys called type meet here: this one tells what happened, while the one inside
 * additional_info uses the separate AdditionalInfoType table. Their members are never equal.
 */
export class NotificationData extends k.record({
  id: k.int,
  text: k.text,
  user_id: k.int,
  status: k.enumOf(statusValues),
  type: k.enumOf(notificationDataTypeValues),
  // The platform sends an empty array when a notification points to nothing.
  additional_info: k.objectOrArrayAsNone(AdditionalInfoClass),
  read_at: k.date,
  created_at: k.date,
  updated_at: k.date,
  deleted_at: k.any,
}) {}

export class NotificationsResponse extends k.record(envelopeShape(NotificationData, Links, Meta)) {}
