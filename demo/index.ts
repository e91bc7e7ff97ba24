// Loaded only in the demo edition, or when the server-address prompt switches a client over.
import { setDemoResponder } from '../net/demo';
import { demoOperation } from './operations';

export function installDemoProvider(): void {
  setDemoResponder(demoOperation);
}
