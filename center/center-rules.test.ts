/*
 * Checks the personal center's display rules as plain functions and one small paging object,
 * without a DOM or a request. Tables cover the boundary and missing-value cases, and the paging
 * tests feed page sizes in the order a screen would receive them.
 */
import { describe, expect, it } from 'vitest';
import { commentCountText, EvaluationPaging, scoreRowsOf, shortHospitalName, successRateText } from './center-rules';

describe('hospital name in the personal center', () => {
  // The first name has exactly 12 characters and stays whole; the second has 13, so its last
  // character gives way to the dots.
  it.each([
    ['北京市朝阳区第一人民医院', '北京市朝阳区第一人民医院'],
    ['北京市朝阳区第一人民医院东', '北京市朝阳区第一人民医院...'],
    ['', '所属医院'],
    [undefined, '所属医院'],
  ])('%j shows %s', (name, shown) => {
    expect(shortHospitalName(name)).toBe(shown);
  });
});

describe('evaluation summary', () => {
  it('without evaluations shows no stars, the scores as sent without unit, no rate', () => {
    const summary = { countAssess: 0, scoreTotal: 4.5 };
    // A count of 0 drops the stars and the unit even though a total of 4.5 was sent; scores that
    // were not sent read as empty text.
    expect(scoreRowsOf(summary)).toEqual([
      { label: '总体满意度:', score: '4.5' },
      { label: '服务态度:', score: '' },
      { label: '响应速度:', score: '' },
      { label: '专业程度:', score: '' },
    ]);
    expect(successRateText(summary)).toBeUndefined();
    expect(commentCountText(summary)).toBe('0条评论');
    expect(commentCountText({})).toBe('0条评论');
  });

  it('with evaluations shows stars and "分" for each score', () => {
    const rows = scoreRowsOf({ countAssess: 17, scoreTotal: 4.5, scoreManner: 3, scoreResponse: '4.0', scoreExpertise: 5 });
    // The text "4.0" is expected to end in a half star, while the number 3 gives no half.
    expect(rows.map((r) => [r.stars?.join(','), r.score])).toEqual([
      ['full,full,full,full,half', '4.5分'],
      ['full,full,full,empty,empty', '3分'],
      ['full,full,full,full,half', '4.0分'],
      ['full,full,full,full,full', '5分'],
    ]);
  });

  it.each([
    [0.856, '86%'],
    [1, '100%'],
    [0, '0%'],
    ['0.5', '50%'],
    [undefined, '0%'],
  ])('success rate %j reads %s', (rate, text) => {
    expect(successRateText({ countAssess: 3, successRate: rate })).toBe(text);
  });
});

describe('evaluation paging', () => {
  it('17 entries come as 8, 8 and 1, and the list ends with the short page', () => {
    const paging = new EvaluationPaging();
    const starts: number[] = [];
    for (const count of [8, 8, 1]) {
      expect(paging.ended).toBe(false);
      starts.push(paging.nextStart);
      paging.received(count);
    }
    expect(starts).toEqual([0, 8, 16]);
    expect(paging.ended).toBe(true);
  });

  it('a full last page leaves one more (empty) page to ask for', () => {
    const paging = new EvaluationPaging();
    // A page of 8 is not shorter than the page size, so the end shows only with the next answer.
    paging.received(8);
    expect(paging).toMatchObject({ nextStart: 8, ended: false });
    paging.received(0);
    expect(paging).toMatchObject({ nextStart: 8, ended: true });
  });
});
