// npm run demo: the demo edition, whose replaced requests answer from sample data, served with the
// reference services for the requests it leaves live (templates, roster, bank list, version check,
// records service, uploads, appeal and evaluation details, department and rank lists).
import { serveEdition } from './serve-edition';

await serveEdition({
  mode: 'demo',
  outFolder: 'dist-demo',
  notes: async () => ['Demo edition: any mobile number and password of the right form log in as the sample doctor.'],
});
