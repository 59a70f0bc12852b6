/*
 * Describes the answer to a sign-in as one account record wrapped in a "data" object.
 */
import * as k from './json_kinds';

/**
 * No key here is marked with k.required, unlike many in the sign-up record of the same name, so
 * the two Data classes are not interchangeable. Several yes-or-no keys, such as is_expert and
 * is_director, are integers, while available is a boolean; a test with === true fits only the
 * latter.
 */
export class Data extends k.record({
  id: k.int,
  teacher_id: k.int,
  role: k.text,
  email: k.text,
  phone: k.text,
  name: k.text,
  surname: k.text,
  patronymic: k.any,
  city: k.text,
  avatar_32x32: k.text,
  avatar_62x62: k.text,
  avatar_90x90: k.text,
  avatar_150x150: k.text,
  avatar_border: k.text,
  groupsCount: k.int,
  email_confirmation: k.int,
  verify_email: k.int,
  // Any kind: the sign-in itself insists on a text when it takes the token.
  access_token: k.any,
  redirect_domain: k.any,
  proposal_to_support: k.int,
  locale: k.text,
  marathon_is_available: k.int,
  purchased_intensive: k.bool,
  is_expert: k.int,
  available_old_subscribe: k.bool,
  available: k.bool,
  is_director: k.int,
  cq_token: k.text,
  invited: k.int,
  platform_id: k.any,
  platform: k.any,
  is_migrated: k.int,
  invited_platform_id: k.any,
  invited_at: k.any,
  joined_at: k.any,
}) {}

/** The sign-in answer. */
export class LoginResponse extends k.record({ data: k.object(Data) }) {}
