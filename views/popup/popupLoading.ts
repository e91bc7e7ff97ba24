/*
 * Draws the loading indicator; this kind gets the spinner from the shared box.
 */
import type { TemplateResult } from 'lit-html';
import { noticeBox } from './notice-box';

export default function popupLoading(data: { title?: unknown }): TemplateResult {
  return noticeBox('loading', data.title);
}
