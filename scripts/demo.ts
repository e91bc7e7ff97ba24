// npm run demo: the demo edition, whose replaced requests answer from sample data, served with the
// reference services for the requests it leaves live (templates, roster, bank list, version check,
// records service, uploads, appeal and evaluation details, department and rank lists).
import { serveEdition } from './serve-edition';

// The sample doctor's id is 1, the seeded doctor in service: the live requests act for him.
const SAMPLE_DOCTOR_ID = 1;

await serveEdition({
  mode: 'demo',
  outFolder: 'dist-demo',
  standInDoctorId: SAMPLE_DOCTOR_ID,
  notes: async () => [
    'Demo edition: any mobile number and password of the right form log in as the sample doctor.',
    `The requests it leaves live act for the seeded doctor ${SAMPLE_DOCTOR_ID}.`,
  ],
});
