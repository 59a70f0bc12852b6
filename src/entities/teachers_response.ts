/*
 * Describes a page of teachers as chat partners, each with a list of groups and an unread count.
 * Unlike the student record, this one has no unanswered or permissions key, so code for both lists
 * cannot rely on them.
 */
import * as k from './json_kinds';
import { envelopeShape, linkShape, linksShape, metaShape } from './list_envelope';

export class Link extends k.record(linkShape) {}
export class Meta extends k.record(metaShape(k.int, k.int, Link)) {}
export class Links extends k.record(linksShape(k.any, k.any)) {}

export class Group extends k.record({ id: k.int, name: k.text }) {}

/** A teacher in a student's list of chat partners. */
export class TeacherData extends k.record({
  id: k.int,
  role_id: k.int,
  phone: k.text,
  name: k.text,
  surname: k.text,
  avatar: k.text,
  groups: k.list(k.object(Group)),
  unread_messages: k.int,
}) {}

export class TeachersResponse extends k.record(envelopeShape(TeacherData, Links, Meta)) {}
