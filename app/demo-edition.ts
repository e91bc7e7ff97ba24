// The demo edition's sample answers come in a chunk of their own, loaded when the edition is on
// from the start or when the server-address prompt switches over; the product build has neither.
import { Config } from '../core/config';
import { onAddressChanged } from '../core/network-config';

let loading: Promise<void> | null = null;

interface DemoChunk {
  installDemoProvider(): void;
}

export function loadDemoProvider(): Promise<void> {
  // Through the loader the later screens use too: the application wires the features in.
  const chunk = import.meta.glob<DemoChunk>('../demo/index.ts')['../demo/index.ts'];
  loading ??= chunk().then(
    (demo) => demo.installDemoProvider(),
    (error: unknown) => {
      console.error('Loading the demo edition failed:', error);
      loading = null;
    },
  );
  return loading;
}

export function installDemoEdition(): void {
  if (Config.APPVERSION === 'web') void loadDemoProvider();
  onAddressChanged(() => {
    if (Config.APPVERSION === 'web') void loadDemoProvider();
  });
}
