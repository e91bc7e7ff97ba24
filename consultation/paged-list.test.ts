/*
 * Drives PagedList by hand: the fake sender never replies by itself but records each request with
 * its callbacks, and a test decides when, and in what order, a request succeeds or fails. Late
 * answers and overlapping loads can so be replayed without timers. Each test builds its own list
 * and recorders, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged-list';

interface Sent {
  start: number;
  count: number;
  answer: (page: readonly number[]) => void;
  error: () => void;
}

function pagedList() {
  const sent: Sent[] = [];
  const pages: [readonly number[], number, boolean][] = [];
  let errors = 0;
  const list = new PagedList<number>(
    (start, count, answer, error) => sent.push({ start, count, answer, error }),
    { onPage: (page, first, ended) => pages.push([page, first, ended]), onError: () => (errors += 1) },
  );
  // errors is returned as a function because the number itself would stay at 0, while sent and
  // pages are arrays that keep filling.
  return { list, sent, pages, errors: () => errors };
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('PagedList', () => {
  it('pages 16 records as 15 and 1: indexes continue and the short page ends the list', () => {
    const { list, sent, pages } = pagedList();
    list.load();
    sent[0].answer(range(0, 15));
    list.load();
    expect(sent.map((s) => [s.start, s.count])).toEqual([[0, 15], [15, 15]]);
    sent[1].answer([15]);
    expect(pages.map(([page, first, ended]) => [page.length, first, ended])).toEqual([[15, 0, false], [1, 15, true]]);
    expect(list.rows).toEqual(range(0, 16));
  });

  it('sends one page request at a time', () => {
    const { list, sent } = pagedList();
    expect(list.load()).toBe(true);
    expect(list.load()).toBe(false);
    expect(sent).toHaveLength(1);
    sent[0].error();
    expect(list.load()).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('drops a page asked for before a reload, so no row appears twice', () => {
    const { list, sent, pages } = pagedList();
    list.load();
    sent[0].answer(range(0, 15));
    list.load();
    list.reset();
    list.load();
    // The second request predates the reset, so neither its answer nor its error may touch the
    // list, while the third is still pending.
    sent[1].answer([15]);
    sent[1].error();
    sent[2].answer(range(0, 15));
    expect(list.rows).toEqual(range(0, 15));
    expect(pages.map(([, first]) => first)).toEqual([0, 0]);
  });

  it('continues after rows kept at a reset, from history index 0 (the current packages before the history)', () => {
    const { list, sent, pages } = pagedList();
    // The kept rows decide where a page is appended, not where fetching starts: the request asks
    // from 0, yet its rows begin at index 4.
    list.reset([100, 101, 102, 103]);
    list.load(11);
    sent[0].answer(range(0, 11));
    list.load();
    expect(sent.map((s) => [s.start, s.count])).toEqual([[0, 11], [11, 15]]);
    expect(pages[0][1]).toBe(4);
  });

  it('keeps the rows on a refused page', () => {
    const { list, sent, errors } = pagedList();
    list.load();
    sent[0].answer(range(0, 15));
    list.load();
    sent[1].error();
    // A refusal leaves next at 15, so another load would ask for the same page again.
    expect([list.rows.length, list.next, errors()]).toEqual([15, 15, 1]);
  });
});
