/*
 * Hands `documentPage` a title and the string `userAgreementBack`, returning its result unchanged.
 */
import type { TemplateResult } from 'lit-html';
import { documentPage } from '../login/account-parts';

export default function userAgreementView(): TemplateResult {
  return documentPage('用户协议', 'userAgreementBack');
}
