import * as k from './json_kinds';

/** The message that a send request returns. */
export class Messag extends k.record({
  id: k.int,
  name: k.text,
  user_from_id: k.int,
  user_to_id: k.int,
  illustration_id: k.any,
  attachment: k.any,
  message: k.text,
  readed: k.any,
  group_id: k.any,
  created_at: k.date,
  updated_at: k.date,
}) {}
