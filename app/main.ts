// Entry: the platform flag first, then the edition's settings, then every screen, handler and
// template registers itself, and start-up waits for the screen, the shell and the templates.
import './mobile-system';
import './config';
import '../themes/index.css';
import { boot } from './startup';
// Scrollers, popups and server access fill their Util hooks and start-up steps at load,
// whichever feature imports them first.
import '../ui/scroller';
import '../ui/ui-foundation/widget';
import '../net';

// Feature screens and handlers register themselves in Views and Callback when imported.
import.meta.glob(
  [
    '../account/**/*.ts',
    '../consultation/**/*.ts',
    '../center/**/*.ts',
    '../customization/**/*.ts',
    '../home/**/*.ts',
    '../earnings/**/*.ts',
    '../demo/**/*.ts',
    '!../**/*.test.ts',
  ],
  { eager: true },
);

boot();
