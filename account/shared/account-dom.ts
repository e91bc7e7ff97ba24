// Ids and marks that the account screens share with their templates.

/** The scrolling body of a document screen and the element its document is inserted into. */
export const DOCUMENT_BODY_ID = 'documentBody';
export const DOCUMENT_CONTENT_ID = 'documentContent';

/** The look of a code button while its countdown runs (it is untouchable then). */
export const CODE_WAITING_CLASS = 'code-btn-waiting';

/** The two icon families of the password toggle: the login flows' and the settings screens'. */
export type ToggleLook = 'img-password' | 'img-person-password';

/** A toggle shows the open eye while its field is masked, the closed eye while it shows the text. */
export function toggleClass(look: ToggleLook, masked: boolean): string {
  return `${look}-${masked ? 'display' : 'hide'}`;
}

export const TOGGLE_LABEL = { masked: '显示密码', shown: '隐藏密码' } as const;
