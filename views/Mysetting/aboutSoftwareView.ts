/*
 * Hands `documentPage` a title and the string `aboutSoftwareBack`, returning its result unchanged.
 */
import type { TemplateResult } from 'lit-html';
import { documentPage } from '../login/account-parts';

export default function aboutSoftwareView(): TemplateResult {
  return documentPage('关于本软件', 'aboutSoftwareBack');
}
