// The layer rule: platform → core → ui, net → app → features, each importing only the layers
// before it (ui/ and net/ not each other); views/ templates import only lit-html, core/, ui/,
// views/, themes/ and the `*-dom.ts` file of their screen; no client module imports server/.
import { describe, expect, it } from 'vitest';
import { clientFiles, importsOf, read, type Import } from './source-files';

type Layer = 'platform' | 'core' | 'ui' | 'net' | 'app' | 'feature' | 'views' | 'themes' | 'server';

const KNOWN: readonly Layer[] = ['platform', 'core', 'ui', 'net', 'app', 'views', 'themes', 'server'];

/** What each layer may import (its own folder included). Features are every other top folder. */
export const MAY_IMPORT: Record<Exclude<Layer, 'server'>, readonly Layer[]> = {
  platform: ['platform'],
  core: ['platform', 'core'],
  ui: ['platform', 'core', 'ui', 'themes'],
  net: ['platform', 'core', 'net'],
  app: ['platform', 'core', 'ui', 'net', 'app', 'themes'],
  feature: ['platform', 'core', 'ui', 'net', 'app', 'feature', 'themes'],
  views: ['core', 'ui', 'views', 'themes'],
  themes: ['themes'],
};

export function layerOf(path: string): Layer {
  const top = path.split('/')[0] as Layer;
  return KNOWN.includes(top) ? top : 'feature';
}

/** A screen's ids, types and display rules that its templates share: `<feature>/**\/<name>-dom.ts`. */
function isScreenDomFile(target: string): boolean {
  return layerOf(target) === 'feature' && /-dom$/.test(target);
}

/** The imports of one module that break the rule, as "file -> import". */
export function violationsOf(file: string, imports: readonly Import[]): string[] {
  const from = layerOf(file);
  const wrong: string[] = [];
  for (const { spec, target } of imports) {
    if (from === 'server') break;
    if (target === undefined) {
      // Packages: templates render with lit-html and nothing else.
      if (from === 'views' && !/^lit-html(\/|$)/.test(spec)) wrong.push(`${file} -> ${spec}`);
      continue;
    }
    const to = layerOf(target);
    if (to === 'server') {
      wrong.push(`${file} -> ${target} (server/ is never imported by the client)`);
      continue;
    }
    if (from === 'views' && isScreenDomFile(target)) continue;
    if (!MAY_IMPORT[from].includes(to)) wrong.push(`${file} -> ${target} (${from} may import ${MAY_IMPORT[from].join(', ')})`);
  }
  return wrong;
}

describe('the layer rule', () => {
  const files = clientFiles();

  it('reads the client’s modules and their imports', () => {
    expect(files).toContain('core/util.ts');
    expect(files.some((file) => file.startsWith('views/'))).toBe(true);
    expect(importsOf('app/main.ts').some((i) => i.target === 'app/startup')).toBe(true);
  });

  it('holds for every client module', () => {
    expect(files.flatMap((file) => violationsOf(file, importsOf(file, read(file))))).toEqual([]);
  });

  it('catches a lower layer importing a higher one, a template importing a screen, and the services', () => {
    const check = (file: string, line: string) => violationsOf(file, importsOf(file, line));
    expect(check('core/x.ts', "import { Widget } from '../ui/ui-foundation/widget';")).toHaveLength(1);
    expect(check('ui/x.ts', "import type { X } from '../views/popup/popupMenu';")).toHaveLength(1);
    expect(check('net/x.ts', "import { StageManager } from '../ui/ui-foundation/stage-manager';")).toHaveLength(1);
    expect(check('ui/x.ts', "const m = import('../app/main-view');")).toHaveLength(1);
    expect(check('app/x.ts', "import { loginParams } from '../account/login-request';")).toHaveLength(1);
    expect(check('consultation/x.ts', "import { RECORD_LIST } from '../views/record/medicalRecordView';")).toHaveLength(1);
    expect(check('views/record/x.ts', "import { surveyText } from '../../consultation/records/record-rules';")).toHaveLength(1);
    expect(check('views/record/x.ts', "import DOMPurify from 'dompurify';")).toHaveLength(1);
    expect(check('consultation/x.ts', "import { openDb } from '../server/db';")).toHaveLength(1);
    expect(check('views/record/x.ts', "import { RECORD_LIST } from '../../consultation/records/record-dom';")).toEqual([]);
    expect(check('account/x.ts', "import { mainView } from '../app/main-view';")).toEqual([]);
  });
});
