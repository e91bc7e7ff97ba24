// The first bundle's template glob (ui/template.ts) and the later screens' (ui/deferred-templates.ts)
// together hold every module of views/, each exactly once.
import { describe, expect, it } from 'vitest';
import { bundledTemplates } from '../../ui/template';
import { deferredTemplates } from '../../ui/deferred-templates';
import { clientFiles } from './source-files';

describe('the two template globs of ui/', () => {
  const views = clientFiles()
    .filter((file) => file.startsWith('views/'))
    .map((file) => `/${file}`);
  const bundled = Object.keys(bundledTemplates);
  const deferred = Object.keys(deferredTemplates);

  it('do not overlap', () => {
    expect(bundled.filter((file) => deferred.includes(file))).toEqual([]);
  });

  it('cover views/ exactly', () => {
    expect([...bundled, ...deferred].sort()).toEqual(views.sort());
  });
});
