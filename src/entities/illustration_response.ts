import * as k from './json_kinds';

export class Data extends k.record({
  id: k.int,
  type: k.int,
  pixabay_id: k.any,
  path: k.text,
  location: k.int,
}) {}

/** The answer of a picture upload. */
export class IllustrationResponse extends k.record({ data: k.object(Data) }) {}
