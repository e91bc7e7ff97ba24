// The rows of the choice sheet and the popup menu: the widget's types, which its templates import.

export interface PopupChoice {
  name: unknown;
  action: string;
  /** Further attributes for the choice's element, written as in markup: `data-rel="3" data-index="1"`. */
  otherFunctions?: string;
}

export interface PopupMenuItem {
  action: string;
  id: unknown;
  label: unknown;
}
