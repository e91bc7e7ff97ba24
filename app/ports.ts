// The one place where the application fills the ports that lower layers declare. Order at start-up
// (app/main.ts): 1. importing ui/ui-foundation/widget fills core's Util popup hooks; 2. importing
// net/hooks.ts fills core's Util result hooks and StartupHooks; 3. fillPorts() fills net's host with the
// view framework; 4. boot(). Nothing sends a request before step 4.
import { fillNetHost } from '../net/host';
import { uiNetHost } from './net-host';

export function fillPorts(): void {
  fillNetHost(uiNetHost);
}
