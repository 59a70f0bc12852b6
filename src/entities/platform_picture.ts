/*
 * Describes one platform's addresses, logos and name inside a "data" object; google, apple and
 * rustore have the any kind, so check them before use.
 */
import * as k from './json_kinds';

export class Data extends k.record({
  id: k.int,
  domain: k.text,
  teacher_url: k.text,
  student_url: k.text,
  games_url: k.text,
  webinar_url: k.text,
  google: k.any,
  apple: k.any,
  rustore: k.any,
  logo: k.text,
  welcome_image: k.text,
  favicon: k.text,
  sub_logo: k.text,
  footer_logo: k.text,
  name: k.text,
}) {}

/** The branding of the student's platform. */
export class PlatformPicture extends k.record({ data: k.object(Data) }) {}
