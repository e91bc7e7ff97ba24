import type { TemplateModule } from './template';

// The templates of the later screens, loaded in one piece after the first screen: every template
// module that the first bundle (ui/template.ts) does not hold; the two lists complement each other.
export const deferredTemplates = import.meta.glob<TemplateModule>(
  [
    '/views/**/*.ts',
    '!/views/**/*.test.ts',
    '!/views/cssAppend.ts',
    '!/views/nullView.ts',
    '!/views/popup/popupLoading.ts',
    '!/views/popup/popupSuccess.ts',
    '!/views/popup/popupFailure.ts',
    '!/views/layout/tabbedPanelLayout.ts',
    '!/views/login/loginView.ts',
    '!/views/login/login-pictures.ts',
  ],
  { eager: true },
);

export { laterTemplatePaths } from './later-template-paths';
