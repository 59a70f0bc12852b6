import * as k from './json_kinds';

export class Datum extends k.record({
  id: k.int,
  name: k.text,
  image: k.any,
  order: k.int,
  is_root: k.int,
  complete_lessons: k.int,
  total_lessons: k.int,
}) {}

/** The sections of a group: "data" alone, no "links" or "meta". */
export class SectionsResponse extends k.record({ data: k.list(k.object(Datum)) }) {}
