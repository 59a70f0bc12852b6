import * as k from './json_kinds';

// The paginated list envelope {"data": [...], "links": {...}, "meta": {...}}. Each answer file
// declares its own `Meta`, `Links` and `Link` from these shapes, because the kinds of some keys
// differ from one answer to the next.

export const linkShape = { url: k.text, label: k.text, active: k.bool };

export function metaShape<N, P, L extends k.JsonRecord>(
  numbers: k.Kind<N>,
  perPage: k.Kind<P>,
  link: new (...args: never[]) => L,
) {
  return {
    current_page: numbers,
    from: numbers,
    last_page: numbers,
    links: k.list(k.object(link)),
    path: k.text,
    per_page: perPage,
    to: numbers,
    total: numbers,
  };
}

export function linksShape<P, N>(prev: k.Kind<P>, next: k.Kind<N>) {
  return { first: k.text, last: k.text, prev, next };
}

export function envelopeShape<
  D extends k.JsonRecord,
  L extends k.JsonRecord,
  M extends k.JsonRecord,
>(
  data: new (...args: never[]) => D,
  links: new (...args: never[]) => L,
  meta: new (...args: never[]) => M,
) {
  return { data: k.list(k.object(data)), links: k.object(links), meta: k.object(meta) };
}
