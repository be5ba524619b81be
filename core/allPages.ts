import { readList } from '@/utils/read';

import { appError } from './ApiError';

/** The rows a list request asks for at once; a group larger than this comes in several pages. */
export const PAGE_SIZE = 150;

/** A site that answers full pages for ever (one that ignores `limit_start`) is not read past this. */
const MAX_PAGES = 200;

export interface Page {
  limit_start: number;
  limit: number;
}

export interface AllPagesOptions<T> {
  pageSize?: number;
  /** False once the answer would be dropped: no further page is asked. */
  isCurrent?: () => boolean;
  /** Each page's rows as they arrive, in order. */
  onPage?: (rows: T[]) => void;
}

/**
 * Every row of a list, asked page by page until a page comes back short. A page that fails
 * fails the whole read: the rows before it are not a list of everyone. A page that is not a
 * list counts as empty; a row the reader refuses still counts towards the page's length.
 */
export async function readAllPages<T>(
  askPage: (page: Page) => Promise<unknown>,
  readRow: (value: unknown) => T | undefined,
  { pageSize = PAGE_SIZE, isCurrent, onPage }: AllPagesOptions<T> = {},
): Promise<T[]> {
  const rows: T[] = [];
  for (let n = 0; ; n++) {
    if (n >= MAX_PAGES) throw appError(`The school kept sending more than ${MAX_PAGES * pageSize} rows.`);
    const answer = await askPage({ limit_start: n * pageSize, limit: pageSize });
    const page = readList(answer);
    const read = readList(page, readRow);
    rows.push(...read);
    onPage?.(read);
    if (page.length < pageSize || (isCurrent && !isCurrent())) return rows;
  }
}
