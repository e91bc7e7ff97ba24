import { html, render, type TemplateResult } from 'lit-html';
import { log } from '../core/log';
import { templatePaths } from './template-paths';
import { Views, type TemplateData, type TemplateFn } from './view-registry';

export const TEMPLATE_ERROR = '{Template Error}';

/** Text with every "<br/>" shown as a line break; the text itself stays plain text. */
export function brText(text: unknown): TemplateResult {
  if (text === null || text === undefined) return html``;
  const lines = String(text).split('<br/>');
  return html`${lines.map((line, i) => (i === 0 ? line : html`<br>${line}`))}`;
}

/** The compiled template of a registry name; throws when the name has none. */
export function templateOf(name: string): TemplateFn {
  const entry = Views.tmpl[name];
  if (typeof entry === 'function') return entry;
  throw new Error(
    entry === undefined ? `Template "${name}" is not registered` : `Template "${name}" is not compiled (${entry})`,
  );
}

/**
 * Renders a registry template with the data and makes the result the container's whole content.
 * Rendering goes into a fresh fragment so that later hand edits of the container's DOM never
 * meet lit's bookkeeping of an earlier render. A template that fails shows "{Template Error}".
 */
export function renderTemplate(name: string, container: Element, data: object = {}): void {
  const template = templateOf(name);
  const fragment = document.createDocumentFragment();
  try {
    render(template(data as TemplateData), fragment);
  } catch (error) {
    console.error(`Template "${name}" failed to render:`, error);
    container.replaceChildren(document.createTextNode(TEMPLATE_ERROR));
    return;
  }
  container.replaceChildren(fragment);
}

/** Renders a registry template into a fresh fragment and adds it after the container's last child. */
export function appendTemplate(name: string, container: Element, data: object = {}): void {
  const fragment = document.createDocumentFragment();
  try {
    render(templateOf(name)(data as TemplateData), fragment);
  } catch (error) {
    console.error(`Template "${name}" failed to render:`, error);
    return;
  }
  container.append(fragment);
}

/** Puts a template into the registry by hand (test screens, templates made at run time). */
export function registerTemplate(name: string, template: TemplateFn): void {
  Views.tmpl[name] = template;
}

export interface TemplateModule {
  default?: unknown;
}

// The first screens' templates come with the first bundle; the rest arrive with the screens that use them.
export const bundledTemplates = import.meta.glob<TemplateModule>(
  [
    '/views/cssAppend.ts',
    '/views/nullView.ts',
    '/views/popup/popupLoading.ts',
    '/views/popup/popupSuccess.ts',
    '/views/popup/popupFailure.ts',
    '/views/layout/tabbedPanelLayout.ts',
    '/views/login/loginView.ts',
    '/views/login/login-pictures.ts',
    '!/views/**/*.test.ts',
  ],
  { eager: true },
);

function pathOf(file: string): string {
  return file.replace(/^\//, '').replace(/\.ts$/, '');
}

/** Puts every module that is a registry template at its path into the registry. */
function compileModules(modules: Map<string, TemplateModule>, paths: Readonly<Record<string, string>>): number {
  let compiled = 0;
  for (const [name, path] of Object.entries(paths)) {
    const template = modules.get(path)?.default;
    if (typeof template === 'function') {
      Views.tmpl[name] = template as TemplateFn;
      compiled += 1;
    }
  }
  return compiled;
}

/**
 * Fills the registry with the bundled template modules, one per registry name at its path.
 * A name without a module keeps its path, so a screen naming it fails when it is shown.
 */
export function compileTemplates(onReady?: () => void): number {
  log('从页面编译模板...');
  const byPath = new Map<string, TemplateModule>();
  for (const [file, module] of Object.entries(bundledTemplates)) byPath.set(pathOf(file), module);
  const compiled = compileModules(byPath, templatePaths);
  log(`Templates compiled: ${compiled} of ${Object.keys(templatePaths).length}`);
  onReady?.();
  return compiled;
}

let deferredCompiled: Promise<number> | null = null;

/** Loads and compiles the templates that are not needed for the first screens (once). */
export function compileDeferredTemplates(): Promise<number> {
  // One module holds them all: a dynamic import per template would cost each its own load bookkeeping.
  deferredCompiled ??= import('./deferred-templates').then(({ deferredTemplates, laterTemplatePaths }) => {
    // Their names arrive with them; one without a module keeps its path, as in the first table.
    for (const [name, path] of Object.entries(laterTemplatePaths)) Views.tmpl[name] ??= path;
    return compileModules(
      new Map(Object.entries(deferredTemplates).map(([file, module]) => [pathOf(file), module])),
      laterTemplatePaths,
    );
  });
  return deferredCompiled;
}
