/*
 * Opens the shared template form on an existing text. Only data.text is used; nothing in the
 * markup identifies the template.
 */
import type { TemplateResult } from 'lit-html';
import type { TemplateFormData } from '../../customization/template-dom';
import { templateForm } from './customization-template-form';

export default function customizationTemplateChangeView(data: TemplateFormData): TemplateResult {
  return templateForm({ title: '修改模版', backId: 'templateChangeBack', text: data.text, button: { id: 'changeTemplateBtn', label: '保存', action: 'changeTemplate' } });
}
