// Entry: the platform flag first, then the edition's settings, then every screen, handler and
// template registers itself, and start-up waits for the screen, the shell and the templates.
import '../core/mobile-system';
import '../core/config';
import '../themes/first-screen.css';
import { boot } from './startup';
import { setFeatureLoader } from './features';
import { compileDeferredTemplates } from '../ui/template';
import { loadDigest } from '../core/digest';
import { installDemoEdition } from './demo-edition';
import { awaitStateRules } from '../ui/ui-foundation/fx';
// Popups and server access fill their Util hooks and start-up steps at load.
import '../ui/ui-foundation/widget';
import '../net/hooks';
import { fillPorts } from './ports';

// Lower layers' ports, in the order app/ports.ts states, before anything is shown or sent.
fillPorts();

// Screens and handlers register themselves in Views and Callback when imported. The first
// screens (login, re-login) and the hook of the version check come with this bundle ...
import.meta.glob(['../account/*.ts', '../center/version-check-hook.ts', '!../account/auto-login.ts', '!../**/*.test.ts'], {
  eager: true,
});
// ... the others in one later chunk (app/later-screens.ts), with the scrollers they use; the main
// view and the automatic login too, since whatever shows the main view waits for that chunk.
// The password digest comes with them: the automatic login waits for them anyway. So do the
// rules of the stage's slides and the popups (app/later-screens.ts).
const stateRulesArrived = awaitStateRules();
setFeatureLoader(() =>
  Promise.all([
    import('../ui/scroller'),
    compileDeferredTemplates(),
    import('./later-screens').then(stateRulesArrived),
    loadDigest(),
    import('./accessibility').then((access) => access.enableAccessibility()),
  ]),
);

// The shipped edition can never turn into the demo, so its build leaves the sample data out.
if (import.meta.env.MODE !== 'production') installDemoEdition();

boot();
