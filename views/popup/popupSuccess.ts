/*
 * Draws the success notice by passing its title to the shared box.
 */
import type { TemplateResult } from 'lit-html';
import { noticeBox } from './notice-box';

export default function popupSuccess(data: { title?: unknown }): TemplateResult {
  return noticeBox('success', data.title);
}
