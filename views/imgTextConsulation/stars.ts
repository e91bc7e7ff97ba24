// Star symbols of a rating, shared by the consultation rows and the evaluation statistics.
import { html, type TemplateResult } from 'lit-html';
import type { Star } from '../../consultation/consult-list-dom';
import full from '../../themes/images/star-full.png';
import half from '../../themes/images/star-half.png';
import empty from '../../themes/images/star-empty.png';

const PICTURES: Record<Star, string> = { full, half, empty };

export function starsTemplate(stars: readonly Star[]): TemplateResult {
  return html`<span class="stars">${stars.map((s) => html`<img class="star star-${s}" src=${PICTURES[s]} alt="" />`)}</span>`;
}
