import type { laterTemplatePaths } from './later-template-paths';

/**
 * The template registry: every template name with its path (folder + file, no extension). These
 * two tables are the one place that lists them; a template module lives at `<path>.ts`. The first
 * screens' names are here, the others' in ui/later-template-paths.ts, which loads with their
 * templates.
 */
export const templatePaths = {
  cssAppend: 'views/cssAppend',
  nullView: 'views/nullView',
  popupLoading: 'views/popup/popupLoading',
  popupSuccess: 'views/popup/popupSuccess',
  popupFailure: 'views/popup/popupFailure',
  tabbedPanelLayout: 'views/layout/tabbedPanelLayout',
  loginView: 'views/login/loginView',
} as const;

export type TemplateName = keyof typeof templatePaths | keyof typeof laterTemplatePaths;
