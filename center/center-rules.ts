// Texts of the personal center and the evaluation statistics.
import { starsOf, type Star } from '../consultation/stars';

const HOSPITAL_LENGTH = 12;

/** The hospital name for the personal center's top block: at most 12 characters, then "...". */
export function shortHospitalName(hospitalName: unknown): string {
  if (typeof hospitalName !== 'string' || hospitalName === '') return '所属医院';
  const chars = Array.from(hospitalName);
  return chars.length > HOSPITAL_LENGTH ? chars.slice(0, HOSPITAL_LENGTH).join('') + '...' : hospitalName;
}

/** Evaluation summary as the service sends it. */
export interface AssessSummary {
  countAssess?: number | string;
  scoreTotal?: number | string;
  scoreManner?: number | string;
  scoreResponse?: number | string;
  scoreExpertise?: number | string;
  successRate?: number | string;
}

export const EMPTY_SUMMARY: AssessSummary = { countAssess: 0 };

export interface ScoreRow {
  label: string;
  /** None: "暂无数据" stands in front of the score. */
  stars?: Star[];
  /** The score as sent, with "分" when there are evaluations. */
  score: string;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function countOf(summary: AssessSummary): number {
  const n = Number(summary.countAssess ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Stars of an evaluation score; a missing score shows five empty ones. */
export function scoreStars(score: unknown): Star[] {
  return starsOf(score) ?? ['empty', 'empty', 'empty', 'empty', 'empty'];
}

const SCORE_ROWS: { label: string; key: keyof AssessSummary }[] = [
  { label: '总体满意度:', key: 'scoreTotal' },
  { label: '服务态度:', key: 'scoreManner' },
  { label: '响应速度:', key: 'scoreResponse' },
  { label: '专业程度:', key: 'scoreExpertise' },
];

export function scoreRowsOf(summary: AssessSummary): ScoreRow[] {
  const none = countOf(summary) === 0;
  return SCORE_ROWS.map(({ label, key }) => {
    const score = asText(summary[key]);
    return none ? { label, score } : { label, stars: scoreStars(summary[key]), score: score + '分' };
  });
}

/** The success rate in whole percent, or none when there are no evaluations. */
export function successRateText(summary: AssessSummary): string | undefined {
  if (countOf(summary) === 0) return undefined;
  const rate = Number(summary.successRate ?? 0);
  return `${Math.round((Number.isFinite(rate) ? rate : 0) * 100)}%`;
}

export function commentCountText(summary: AssessSummary): string {
  return `${countOf(summary)}条评论`;
}

/** Where the evaluation list stands: pages of 8, the next start after what was received. */
export class EvaluationPaging {
  static readonly PAGE_SIZE = 8;
  nextStart = 0;
  ended = false;

  reset(): void {
    this.nextStart = 0;
    this.ended = false;
  }

  /** Notes a received page. */
  received(count: number): void {
    this.nextStart += count;
    this.ended = count < EvaluationPaging.PAGE_SIZE;
  }
}
