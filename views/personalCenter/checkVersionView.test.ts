/*
 * Checks how checkVersionView treats its change log, by rendering it into a detached div and
 * reading the elements back. The cases are wrapped list markup, a plain string and an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import checkVersionView, { SanitizedListMarkup } from './checkVersionView';

function rendered(data: Parameters<typeof checkVersionView>[0]): HTMLElement {
  const el = document.createElement('div');
  render(checkVersionView(data), el);
  return el;
}

describe('checkVersionView', () => {
  it('inserts sanitized list markup as markup', () => {
    const el = rendered({ versionId: '1.0.1', changeLog: new SanitizedListMarkup('<li>一</li><li>二</li>') });
    expect(el.querySelector('.version-number')?.textContent).toBe('版本1.0.1');
    expect([...el.querySelectorAll('.version-change-log > li')].map((li) => li.textContent)).toEqual(['一', '二']);
  });

  it('shows a change log that has not been sanitized as text only', () => {
    const el = rendered({ versionId: '1.0.1', changeLog: '<li>一</li><img src=x>' });
    // The missing img shows that the string was not parsed as markup; the next check shows that
    // its text was kept whole rather than dropped.
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.version-change-log > li')?.textContent).toBe('<li>一</li><img src=x>');
  });

  it('shows no entry for an empty change log', () => {
    // An empty string is falsy, so the view renders nothing instead of an empty li.
    expect(rendered({ versionId: '1.0.1', changeLog: '' }).querySelectorAll('li')).toHaveLength(0);
  });
});
