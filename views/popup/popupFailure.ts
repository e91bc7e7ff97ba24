/*
 * Draws the failure notice by passing its title to the shared box.
 */
import type { TemplateResult } from 'lit-html';
import { noticeBox } from './notice-box';

export default function popupFailure(data: { title?: unknown }): TemplateResult {
  return noticeBox('failure', data.title);
}
