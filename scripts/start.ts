// npm start: build the client in the development edition against the reference services,
// start them with a fresh seed, serve the client, and print the address and the seeded logins.
import { serveEdition } from './serve-edition';

async function seededLogins(): Promise<string[]> {
  try {
    const { seededLogins: logins } = (await import('../server/seed/logins')) as {
      seededLogins: { mobile: string; password: string; status: string; note?: string }[];
    };
    return [
      'Seeded logins (mobile / password / service status):',
      ...logins.map(
        (login) => `  ${login.mobile} / ${login.password} / ${login.status === '' ? '(empty)' : login.status}${login.note ? `  ${login.note}` : ''}`,
      ),
    ];
  } catch {
    /* the seed module is not there in every checkout */
    return [];
  }
}

await serveEdition({ mode: 'development', outFolder: 'dist', notes: seededLogins });
