import { nothing } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';

const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const VALID_NAME = /^[A-Za-z_:][-A-Za-z0-9_:.]*$/;

/**
 * The attributes written in a text as in markup (`data-rel="3" data-index='1' disabled`).
 * Event-handler attributes (on...) are dropped: attribute text must never carry script.
 */
export function parseAttributeText(text: string | undefined): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  if (!text) return found;
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1];
    if (!VALID_NAME.test(name) || /^on/i.test(name)) continue;
    found.push([name, match[2] ?? match[3] ?? match[4] ?? '']);
  }
  return found;
}

class AttributeText extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('attributeText belongs in an element tag');
  }

  render(_text?: string) {
    return nothing;
  }

  override update(part: ElementPart, [text]: [string | undefined]) {
    // As in markup, an attribute the element already has keeps its own value.
    for (const [name, value] of parseAttributeText(text)) {
      if (!part.element.hasAttribute(name)) part.element.setAttribute(name, value);
    }
    return nothing;
  }
}

/** Adds the attributes written in the text to the element it stands in. */
export const attributeText = directive(AttributeText);
