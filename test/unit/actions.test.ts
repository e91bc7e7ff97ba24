// Every action a template names has a handler: a `Callback.<name> = ...` of some screen or module.
import { describe, expect, it } from 'vitest';
import { clientFiles, read } from './source-files';

/**
 * Actions of templates whose screens are not built yet. Remove a name when its screen lands (the
 * test fails while a listed name has a handler, so the list only shrinks).
 */
const UNBUILT = new Set<string>([]);

function registeredHandlers(): Set<string> {
  const names = new Set<string>();
  for (const file of clientFiles()) {
    const source = read(file);
    for (const match of source.matchAll(/Callback\.([A-Za-z_$][\w$]*)\s*=(?!=)/g)) names.add(match[1]);
    for (const match of source.matchAll(/Callback\[['"]([\w$]+)['"]\]\s*=(?!=)/g)) names.add(match[1]);
  }
  return names;
}

/** Action names written in templates: data-action/-downAction/-upAction values and `...action: 'name'` fields. */
function templateActions(): Map<string, string> {
  const actions = new Map<string, string>();
  for (const file of clientFiles().filter((f) => f.startsWith('views/'))) {
    const source = read(file);
    for (const match of source.matchAll(/data-(?:action|downAction|upAction)=["']([\w$]+)["']/g)) actions.set(match[1], file);
    for (const match of source.matchAll(/\b\w*[aA]ction\s*:\s*['"]([\w$]+)['"]/g)) actions.set(match[1], file);
  }
  return actions;
}

describe('template actions', () => {
  const handlers = registeredHandlers();
  const actions = templateActions();

  it('finds the templates’ actions and the handlers', () => {
    expect(actions.size).toBeGreaterThan(20);
    expect(handlers.has('doLogin')).toBe(true);
  });

  it('every data-action, data-downAction and data-upAction of views/ has a handler, or is listed as unbuilt', () => {
    const missing = [...actions].filter(([name]) => !handlers.has(name) && !UNBUILT.has(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('lists as unbuilt only actions that templates use and no handler takes', () => {
    expect([...UNBUILT].filter((name) => handlers.has(name) || !actions.has(name))).toEqual([]);
  });
});
