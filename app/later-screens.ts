// The rules of the frame, the slides and the popups first, so that the screens' own sheets follow them.
import '../themes/later.css';
import '../themes/animations.css';
import '../themes/popups.css';

// The screens beyond the first ones, loaded in one piece after the first screen: one dynamic
// import per module would cost each its own load bookkeeping, hundreds of milliseconds on a phone.
import.meta.glob(
  [
    './main-view.ts',
    './footer-view.ts',
    '../account/auto-login.ts',
    '../account/recovery/**/*.ts',
    '../account/register/**/*.ts',
    '../consultation/**/*.ts',
    '../center/**/*.ts',
    '../customization/**/*.ts',
    '../home/**/*.ts',
    '../earnings/**/*.ts',
    // The demo edition's sample data load on their own (app/demo-edition.ts), never in the product build.
    '!../demo/**',
    '!../center/version-check-hook.ts',
    '!../center/version-check.ts',
    '!../center/check-version-view.ts',
    '!../**/*.test.ts',
  ],
  { eager: true },
);
