/*
 * Describes the answer to a message sent with a file: the response wraps the message, which holds
 * its attachment, and inner classes are declared before their users.
 */
import * as k from './json_kinds';

export class Attachment extends k.record({ path: k.text, type: k.int }) {}

export class Data extends k.record({
  id: k.int,
  name: k.text,
  user_from_id: k.int,
  user_to_id: k.int,
  illustration_id: k.text,
  attachment: k.object(Attachment),
  message: k.text,
  readed: k.any,
  group_id: k.any,
  created_at: k.date,
  updated_at: k.date,
}) {}

/** The answer of sending a message with a file. */
export class Illustration2Response extends k.record({ data: k.object(Data) }) {}
