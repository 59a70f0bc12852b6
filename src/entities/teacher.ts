/*
 * Describes a teacher's profile as one account record inside a "data" object. It shares many keys
 * with the sign-in record but has no access_token, and adds school, school_details and
 * available_subscriptions, so neither Data class can stand in for the other.
 */
import * as k from './json_kinds';

export class Data extends k.record({
  id: k.int,
  teacher_id: k.int,
  role: k.text,
  email: k.text,
  phone: k.text,
  name: k.text,
  surname: k.text,
  school: k.text,
  school_details: k.any,
  city: k.text,
  avatar_32x32: k.text,
  avatar_62x62: k.text,
  avatar_90x90: k.text,
  avatar_150x150: k.text,
  groupsCount: k.int,
  email_confirmation: k.int,
  verify_email: k.int,
  proposal_to_support: k.int,
  locale: k.text,
  available_subscriptions: k.list(k.any),
  platform_id: k.any,
  marathon_is_available: k.int,
  purchased_intensive: k.bool,
  is_expert: k.int,
  available_old_subscribe: k.bool,
  invited: k.int,
  available: k.bool,
  is_director: k.int,
  cq_token: k.text,
}) {}

/** A teacher's profile answer. */
export class Teacher extends k.record({ data: k.object(Data) }) {}
