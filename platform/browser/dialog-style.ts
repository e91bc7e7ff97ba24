// The platform look of native dialogs: a dimmed layer above everything, a centred white card.
const CSS = `
.platform-dialog-layer{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;
justify-content:center;background:rgba(0,0,0,.4);-webkit-tap-highlight-color:transparent}
.platform-dialog{width:270px;max-width:80%;background:#fff;border-radius:12px;overflow:hidden;
font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#000;text-align:center;
box-shadow:0 2px 12px rgba(0,0,0,.25)}
.platform-dialog-title{padding:18px 16px 4px;font-size:17px;font-weight:600}
.platform-dialog-message{padding:4px 16px 18px;font-size:14px;line-height:1.45;word-break:break-word}
.platform-dialog-input{display:block;box-sizing:border-box;width:calc(100% - 32px);margin:-8px 16px 16px;
padding:6px 8px;font-size:14px;border:1px solid #ccc;border-radius:4px;outline:none;user-select:text;
-webkit-user-select:text}
.platform-dialog-buttons{display:flex;border-top:1px solid #ddd}
.platform-dialog-button{flex:1;min-width:0;height:44px;padding:0 6px;border:0;background:none;
font-size:17px;color:#007aff;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.platform-dialog-button+.platform-dialog-button{border-left:1px solid #ddd}
.platform-dialog-button:active{background:#eee}
`;

/**
 * Marks the style element in the document, so the document itself records whether the rules are
 * present and no module variable has to.
 */
const STYLE_ID = 'platform-dialog-style';

/**
 * Puts the dialog rules into the head of the given document once. showDialog calls this before
 * every dialog, and from the second call on the lookup by id returns early. Since the check is
 * made per document, a second document gets its own copy, and removing the element makes the next
 * dialog add it again.
 */
export function ensureDialogStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
