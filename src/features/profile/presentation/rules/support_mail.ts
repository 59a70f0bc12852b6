import { withoutQuery } from '../../../../utils/http/http_failure';

export interface SupportMailValues {
  /** The signed-in user's e-mail; the text "null" without a record. */
  email: string;
  osVersion: string;
  manufacturer: string;
  model: string;
  appVersion: string;
  date: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "dd-MM-yy". */
export function supportDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${two(date.getFullYear() % 100)}`;
}

/** The support request's body: a fixed Russian text and the user's device. */
export function supportMailBody(v: SupportMailValues): string {
  return (
    'Пожалуйста, опишите свой запрос.\n\nМы будем рады помочь!\n\n=============\n\n- Email: ' +
    v.email +
    '\n\n- Версия Android: ' +
    v.osVersion +
    '\n\n- Устройство: ' +
    v.manufacturer +
    ' ' +
    v.model +
    '\n\n- Версия: ' +
    v.appVersion +
    '\n\n- Дата: ' +
    supportDate(v.date)
  );
}

/** The mail link: an empty subject and the body, both percent-encoded. */
export function supportMailLink(mailbox: string, body: string): string {
  return `mailto:${mailbox}?subject=${encodeURIComponent('')}&body=${encodeURIComponent(body)}`;
}

/** The failure of a launch names the link without its query: that holds the e-mail and device. */
export function launchFailure(link: string): Error {
  return new Error(`Could not launch ${withoutQuery(link)}`);
}
