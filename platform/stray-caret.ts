// A text field that loses the focus (the login's password as its button is tapped, the chat's input
// as the chat is closed) leaves the document's caret where the field was, even once the field is
// gone. Every page is unselectable but its fields, so Chromium then searches the rest of the
// document for a place to put that caret after each style change: with a long list on screen that
// is 10-20 ms of every frame while it scrolls. The caret has no use once no field has the focus.

function isTextEntry(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return true;
  return element instanceof HTMLElement && element.isContentEditable;
}

/** Drops the document's selection unless a field that takes text has the focus. */
export function dropStrayCaret(doc: Document = document): void {
  if (isTextEntry(doc.activeElement)) return;
  const selection = doc.getSelection();
  // Chromium may keep a caret that the selection's API no longer reports: drop it regardless.
  selection?.removeAllRanges();
}

let watched: Document | undefined;

/**
 * From now on, each time the focus leaves a field the caret it leaves behind is dropped, once the
 * focus has settled (a removed field reports its loss before the removal is done). A caret left
 * before this is dropped at once.
 */
export function dropStrayCarets(doc: Document = document): void {
  dropStrayCaret(doc);
  if (watched === doc) return;
  watched = doc;
  doc.addEventListener(
    'focusout',
    (event) => {
      // Focus passing from field to field keeps its caret.
      if (!isTextEntry(event.target as Element | null) || isTextEntry(event.relatedTarget as Element | null)) return;
      queueMicrotask(() => dropStrayCaret(doc));
    },
    true,
  );
}
