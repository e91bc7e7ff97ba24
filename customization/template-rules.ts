// Reply templates: the list preview, the length rule, the text as it is sent.

export const MAX_TEMPLATE_LENGTH = 200;
const PREVIEW_FROM = 16;
const PREVIEW_LENGTH = 18;

/** Counted in 16-bit units, one per Chinese character: over 16, the first 18 and "...". */
export function templatePreview(content: unknown): string {
  const text = content === undefined || content === null ? '' : String(content);
  return text.length > PREVIEW_FROM ? `${text.slice(0, PREVIEW_LENGTH)}...` : text;
}

/** The toast that stops an add or a change, or none. */
export function templateTextProblem(text: string): string | undefined {
  if (text === '') return '模版内容不能为空';
  if (text.length > MAX_TEMPLATE_LENGTH) return '模版内容不得超过200字';
  return undefined;
}

/** The text as the chat carries it: every line break as "<br/>". */
export function sentTemplateText(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '<br/>');
}
