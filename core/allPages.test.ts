/*
 * Runs readAllPages against an in-memory list that answers each request with a slice and notes
 * which page was asked for. The tests therefore check two things together, the rows that come back
 * and the exact run of requests. The sizes sit around multiples of 150, where the end of a list is
 * easiest to miss.
 */
import { readAllPages, type Page } from './allPages';

/** A list of `size` rows served 150 at a time, recording the pages asked for. */
function listOf(size: number) {
  const asked: Page[] = [];
  const rows = Array.from({ length: size }, (_, i) => ({ n: i + 1 }));
  const ask = async (page: Page) => {
    asked.push(page);
    return rows.slice(page.limit_start, page.limit_start + page.limit);
  };
  return { asked, ask };
}

const readN = (value: unknown) => (value as { n?: number }).n;

describe('every page of a list', () => {
  test.each([
    [0, [0]],
    [149, [0]],
    [150, [0, 150]],
    [151, [0, 150]],
    [400, [0, 150, 300]],
    [450, [0, 150, 300, 450]],
  ])('a list of %i rows is asked from %j, 150 each, and read whole', async (size, starts) => {
    const list = listOf(size);
    const rows = await readAllPages(list.ask, readN);
    expect(rows).toHaveLength(size);
    // Rows are numbered from 1, so the last one equals the size; for 0 rows at(-1) is undefined,
    // which "size || undefined" matches.
    expect(rows.at(-1)).toBe(size || undefined);
    expect(list.asked).toEqual(starts.map((limit_start) => ({ limit_start, limit: 150 })));
  });

  test('a failed page fails the whole read, and nothing after it is asked', async () => {
    const list = listOf(400);
    // The rejected page never reaches list.ask, so only 0 and 150 are noted.
    const ask = (page: Page) => (page.limit_start === 300 ? Promise.reject(new Error('page 3')) : list.ask(page));
    await expect(readAllPages(ask, readN)).rejects.toThrow('page 3');
    expect(list.asked.map((p) => p.limit_start)).toEqual([0, 150]);
  });

  test('a row the reader refuses still counts towards a full page', async () => {
    const list = listOf(300);
    // Each full page keeps 75 of its 150 rows; counting those 75 would end the read after the
    // first page.
    const rows = await readAllPages(list.ask, (v) => (readN(v)! % 2 ? readN(v) : undefined));
    expect(rows).toHaveLength(150);
    expect(list.asked.map((p) => p.limit_start)).toEqual([0, 150, 300]);
  });

  test('an answer that is not a list ends the read', async () => {
    const rows = await readAllPages(async () => ({ data: [] }), readN);
    expect(rows).toEqual([]);
  });

  test('once the answer would be dropped no further page is asked', async () => {
    const list = listOf(400);
    let current = true;
    const rows = await readAllPages(
      async (page) => {
        const answer = await list.ask(page);
        // Cleared after the answer has arrived, so the first 150 rows are still returned.
        current = false;
        return answer;
      },
      readN,
      { isCurrent: () => current },
    );
    expect(rows).toHaveLength(150);
    expect(list.asked).toHaveLength(1);
  });

  test('a site that answers full pages for ever is refused, not read without end', async () => {
    await expect(readAllPages(async () => Array.from({ length: 150 }, (_, n) => ({ n })), readN)).rejects.toMatchObject({
      message: expect.stringMatching(/kept sending more than/),
    });
  });
});
