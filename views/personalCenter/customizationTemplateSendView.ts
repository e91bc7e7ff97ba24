/*
 * Opens the shared template form with a send button. The field stays editable, so the text can be
 * altered before the tap.
 */
import type { TemplateResult } from 'lit-html';
import type { TemplateFormData } from '../../customization/template-dom';
import { templateForm } from './customization-template-form';

export default function customizationTemplateSendView(data: TemplateFormData): TemplateResult {
  return templateForm({ title: '发送模版', backId: 'templateSendBack', text: data.text, button: { id: 'templateSendBtn', label: '发送', action: 'templateSend' } });
}
