import { getView } from '../ui/view-registry';

export const TEMPLATE_PICKER = 'customizationTemplateUseView';

/**
 * The stack after a template was sent: the same screens without the picker, so that the send
 * screen pops straight to the chat and the chat's own way back (the list, the records) is kept.
 */
export function withoutPicker<V>(stack: readonly V[], picker: unknown = getView(TEMPLATE_PICKER)): V[] {
  return stack.filter((view) => view !== picker);
}
