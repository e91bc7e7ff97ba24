// The small unread dot on the footer's tab icons; the footer may be absent (the tab shown elsewhere).

const DOT_MARK = 'has-message';

function setDot(elementId: string, shown: boolean): void {
  document.getElementById(elementId)?.classList.toggle(DOT_MARK, shown);
}

/** The dot on the image-text tab's icon. */
export function setConsultationDot(shown: boolean): void {
  setDot('mianViewMessage', shown);
}

/** The dot on the package tab's icon, for a footer that has one. */
export function setPackageDot(shown: boolean): void {
  setDot('packageViewMessage', shown);
}

/** The dot on the phone tab's icon, for a footer that has one. */
export function setPhoneDot(shown: boolean): void {
  setDot('phoneViewMessage', shown);
}
