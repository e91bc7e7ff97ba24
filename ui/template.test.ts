/*
 * Checks the template registry and its rendering against real DOM elements. The rendering cases
 * put small templates into the registry, render them into a box attached to the page and read the
 * result back. The compile cases fill the same registry from the bundled modules, then from the
 * deferred ones. Views.tmpl is shared and no hook here resets it, so what one case registers is
 * still there for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { TEMPLATE_ERROR, brText, compileDeferredTemplates, compileTemplates, registerTemplate, renderTemplate } from './template';
import { Views } from './view-registry';
import { templatePaths } from './template-paths';
import { laterTemplatePaths } from './later-template-paths';

function box(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('renderTemplate', () => {
  it('prints nothing for a field the data lacks', () => {
    registerTemplate('tFields', (d) => html`<p>${d.name}|${d.missing}</p>`);
    const el = box();
    renderTemplate('tFields', el, { name: '张医生' });
    expect(el.textContent).toBe('张医生|');
  });

  it('shows text as text, never as markup', () => {
    registerTemplate('tText', (d) => html`<p>${d.text}</p>`);
    const el = box();
    renderTemplate('tText', el, { text: '<b>x</b>' });
    expect(el.querySelector('b')).toBeNull();
    expect(el.textContent).toBe('<b>x</b>');
  });

  it('replaces the whole content, also after hand edits of the container', () => {
    registerTemplate('tCount', (d) => html`<i>${d.n}</i>`);
    const el = box();
    renderTemplate('tCount', el, { n: 1 });
    // Rendering straight into the box would make lit update the removed `<i>` and leave the stray
    // span in place; a fresh fragment swapped in whole avoids both.
    el.append(document.createElement('span'));
    el.querySelector('i')!.remove();
    renderTemplate('tCount', el, { n: 2 });
    expect(el.children.length).toBe(1);
    expect(el.textContent).toBe('2');
  });

  it('shows "{Template Error}" when the template throws, with the details in the error log', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With `{}` as data, `d.row` is undefined, so reading `name` throws inside the template
    // function.
    registerTemplate('tBroken', (d) => html`${(d.row as { name: string }).name}`);
    const el = box();
    el.textContent = 'old';
    renderTemplate('tBroken', el, {});
    expect(el.textContent).toBe(TEMPLATE_ERROR);
    expect(errors).toHaveBeenCalled();
  });

  it('fails for a name whose template is not compiled or not registered', () => {
    // A string entry is a path still waiting for its module, while a missing entry is an unknown
    // name. Both errors reach the caller because renderTemplate looks the template up before its
    // try block.
    Views.tmpl.tPathOnly = 'views/nowhere/tPathOnly';
    expect(() => renderTemplate('tPathOnly', box())).toThrow(/not compiled/);
    expect(() => renderTemplate('tNoSuchName', box())).toThrow(/not registered/);
  });
});

describe('brText', () => {
  // lit leaves comment nodes as markers in the DOM; they are cut out so that only the visible
  // markup is compared.
  const markup = (el: Element) => el.innerHTML.replace(/<!--[^]*?-->/g, '');

  // Only the exact text `<br/>` splits: `<br/>x<br/>` gives '', 'x' and '', with a break before
  // each piece but the first. `<br>` doesn't match and comes out escaped.
  it.each([
    ['a<br/>b<br/>c', 'a<br>b<br>c'],
    ['one line', 'one line'],
    ['<br/>x<br/>', '<br>x<br>'],
    ['a<br>b', 'a&lt;br&gt;b'],
  ])('%j shows as %j', (text, shown) => {
    registerTemplate('tBr', (d) => html`<p>${brText(d.text)}</p>`);
    const el = box();
    renderTemplate('tBr', el, { text });
    expect(markup(el.querySelector('p')!)).toBe(shown);
  });

  it('keeps other markup in the text as plain text', () => {
    registerTemplate('tBr2', (d) => html`<p>${brText(d.text)}</p>`);
    const el = box();
    renderTemplate('tBr2', el, { text: '<img src=x><br/>ok' });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelectorAll('br').length).toBe(1);
    expect(el.textContent).toBe('<img src=x>ok');
  });

  it('prints nothing for an absent value', () => {
    registerTemplate('tBr3', (d) => html`<p>${brText(d.text)}</p>`);
    const el = box();
    renderTemplate('tBr3', el, {});
    expect(el.textContent).toBe('');
  });
});

describe('compileTemplates', () => {
  it('replaces the path of every bundled registry name by its template and leaves the rest as paths', () => {
    const ready = vi.fn();
    const compiled = compileTemplates(ready);
    expect(ready).toHaveBeenCalledOnce();
    expect(typeof Views.tmpl.tabbedPanelLayout).toBe('function');
    expect(compiled).toBeGreaterThan(0);
    // Names left without a template function must still hold their path string, which templateOf
    // quotes in its error.
    const uncompiled = Object.entries(templatePaths).filter(([name]) => typeof Views.tmpl[name] !== 'function');
    for (const [name, path] of uncompiled) expect(Views.tmpl[name]).toBe(path);
  });
});

describe('compileDeferredTemplates', () => {
  it('compiles the templates left out of the first bundle, once', async () => {
    // The deferred step compiles only the later table, so the first table has to be filled here
    // for the check over both.
    compileTemplates();
    const first = await compileDeferredTemplates();
    expect(await compileDeferredTemplates()).toBe(first);
    // Every registry name whose module exists is a template now, whichever bundle brought it.
    expect(typeof Views.tmpl.cssAppend).toBe('function');
    // Without `eager` the glob only lists its modules by file name, so 'views/cssAppend' is looked
    // up as '/views/cssAppend.ts'.
    const withModules = Object.entries({ ...templatePaths, ...laterTemplatePaths }).filter(([, path]) =>
      Object.keys(import.meta.glob('/views/**/*.ts')).includes(`/${path}.ts`),
    );
    for (const [name] of withModules) expect(typeof Views.tmpl[name]).toBe('function');
    // It transforms and imports every later template: slow on a busy machine.
  }, 30_000);
});
