import type { StubRequest } from './types';

/** Laravel reads a page number that is missing or not a positive integer as the fallback. */
export function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** The stand-in's own address, for the links and file addresses it answers. */
export function origin(req: Pick<StubRequest, 'headers'>): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/`;
}

/** The paginated list envelope; `perPageAsText` for the answers that send "per_page" as text. */
export function envelope<T>(
  req: StubRequest,
  items: T[],
  page: number,
  perPage: number,
  perPageAsText = false,
) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const path = `${origin(req)}${req.path}`;
  const url = (p: number) => `${path}?page=${p}`;
  const pageLinks = [];
  for (let p = 1; p <= lastPage; p++)
    pageLinks.push({ url: url(p), label: String(p), active: p === page });
  return {
    data,
    links: {
      first: url(1),
      last: url(lastPage),
      prev: page > 1 ? url(page - 1) : null,
      next: page < lastPage ? url(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: data.length > 0 ? start + 1 : null,
      last_page: lastPage,
      links: [
        { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
        ...pageLinks,
        { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
      ],
      path,
      per_page: perPageAsText ? String(perPage) : perPage,
      to: data.length > 0 ? start + data.length : null,
      total,
    },
  };
}
