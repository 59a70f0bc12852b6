/*
 * Describes a page of chat messages, each with its attachment as a nested record, in the shared
 * list envelope. Here attachment, illustration_id and readed have definite kinds, while the record
 * of a sent message takes them as any.
 */
import * as k from './json_kinds';
import { envelopeShape, linkShape, linksShape, metaShape } from './list_envelope';

export class Link extends k.record(linkShape) {}
export class Meta extends k.record(metaShape(k.any, k.any, Link)) {}
export class Links extends k.record(linksShape(k.any, k.any)) {}

export class Attachment extends k.record({ path: k.text, type: k.int }) {}

/** One message of a conversation. */
export class MessageData extends k.record({
  id: k.int,
  name: k.text,
  user_from_id: k.int,
  user_to_id: k.int,
  illustration_id: k.int,
  attachment: k.object(Attachment),
  message: k.text,
  readed: k.int,
  group_id: k.any,
  created_at: k.date,
  updated_at: k.date,
}) {}

/** One page of a conversation. */
export class MessageResponse extends k.record(envelopeShape(MessageData, Links, Meta)) {}
