/*
 * Fills the shared template form for a new template, with an empty field and no data.
 */
import type { TemplateResult } from 'lit-html';
import { templateForm } from './customization-template-form';

export default function customizationTemplateAddView(): TemplateResult {
  return templateForm({ title: '图文咨询模版', backId: 'templateAddBack', text: '', button: { id: 'addTemplateBtn', label: '保存', action: 'addTemplate' } });
}
