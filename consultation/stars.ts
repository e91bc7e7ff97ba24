// Star ratings of evaluation scores, shared by the consultation list and the evaluation statistics.

export type Star = 'full' | 'half' | 'empty';

const SYMBOLS = 5;

/** The score's decimal text as the service sent it, or none when there is no usable score. */
function scoreText(score: unknown): string | undefined {
  if (typeof score === 'number') return Number.isFinite(score) ? String(score) : undefined;
  if (typeof score === 'string') {
    const text = score.trim();
    return text !== '' && Number.isFinite(Number(text)) ? text : undefined;
  }
  return undefined;
}

/**
 * Full stars for the whole part of the score; one half star when its text has a decimal part
 * ("4.5", also "4.0"); empty stars up to five. None for a missing or negative score.
 */
export function starsOf(score: unknown): Star[] | undefined {
  const text = scoreText(score);
  if (text === undefined) return undefined;
  const value = Number(text);
  if (value < 0) return undefined;
  const full = Math.min(Math.floor(value), SYMBOLS);
  const stars: Star[] = Array.from({ length: full }, () => 'full');
  // A "5.0" would otherwise come out as six symbols.
  if (text.length > 2 && stars.length < SYMBOLS) stars.push('half');
  while (stars.length < SYMBOLS) stars.push('empty');
  return stars;
}
