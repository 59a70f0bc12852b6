/*
 * Describes a page of students as chat partners, each with a list of groups and an unread count.
 */
import * as k from './json_kinds';
import { envelopeShape, linkShape, linksShape, metaShape } from './list_envelope';

export class Link extends k.record(linkShape) {}
export class Meta extends k.record(metaShape(k.int, k.int, Link)) {}
/**
 * The next link has the text kind and prev the any kind, while the teachers' list takes both as
 * any.
 */
export class Links extends k.record(linksShape(k.any, k.text)) {}

export class Group extends k.record({ id: k.int, name: k.text }) {}

/** A student in a staff member's list of chat partners. */
export class StudentData extends k.record({
  id: k.int,
  role_id: k.int,
  phone: k.text,
  name: k.text,
  surname: k.text,
  avatar: k.text,
  groups: k.list(k.object(Group)),
  unread_messages: k.int,
  unanswered: k.bool,
  permissions: k.list(k.any),
}) {}

export class StudentsResponse extends k.record(envelopeShape(StudentData, Links, Meta)) {}
