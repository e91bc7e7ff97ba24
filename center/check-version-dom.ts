// What the version screen (check-version-view.ts) and its template share: the change log once sanitised.

/** Change-log markup that went through the sanitiser: the only markup the template writes as it is. */
export class SanitizedListMarkup {
  constructor(readonly markup: string) {}
}
