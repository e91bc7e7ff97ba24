// Every test: type check, unit tests, browser tests; ends with one line "N passed, N failed".
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Makes sure a browser and a font are there, then runs the type check and two Vitest runs in child
 * processes, one after another. A failing stage does not stop the later ones; it is counted, and
 * the sums decide the exit code. The Vitest counts come back through JSON reports in the output
 * folder, which is therefore created first.
 */
const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'test-output');
mkdirSync(outDir, { recursive: true });

function has(command: string): boolean {
  // command is built into the shell, so it has to be asked through sh; status 0 means the name was
  // found.
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function chineseFontInstalled(): boolean {
  // Without fc-list there is no font list to search, so one known font file stands for the answer.
  if (!has('fc-list')) return existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc');
  return /wqy|WenQuanYi|Noto Sans CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
}

/** Chromium and a Chinese font come from Debian's packages; install them as root, or say what to install. */
function ensureBrowser(): void {
  // CHROMIUM_PATH, when set, decides alone: a path that does not exist counts as missing even if
  // chromium could be found by name.
  const chromium = process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : has('chromium');
  const missing = [chromium ? '' : 'chromium', chineseFontInstalled() ? '' : 'fonts-wqy-microhei'].filter(Boolean);
  if (missing.length === 0) return;
  // getuid does not exist on Windows; the optional call then gives undefined and leads to the
  // printed instructions.
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`Installing ${missing.join(' ')} from Debian's packages...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // execFileSync throws when the command fails, so a failed installation ends the run here.
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
    return;
  }
  console.error(`Missing for the browser tests: ${missing.join(', ')}.`);
  console.error(`Install them with: sudo apt-get install -y ${missing.join(' ')}`);
  console.error('(or set CHROMIUM_PATH to a Chromium binary)');
  process.exit(1);
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTodoTests?: number;
  numTotalTestSuites?: number;
  success: boolean;
}

function runVitest(label: string, args: string[]): VitestReport {
  const report = join(outDir, `${label}.json`);
  console.log(`\n=== ${label} tests ===`);
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/vitest/vitest.mjs'), 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    { stdio: 'inherit', cwd: root },
  );
  // No report means Vitest broke off before writing one; it counts as one failure so that the run
  // cannot end as passed.
  if (!existsSync(report)) return { numPassedTests: 0, numFailedTests: 1, success: false };
  const result = JSON.parse(readFileSync(report, 'utf8')) as VitestReport;
  // A crashed file counts as a failure even when no test inside it reported one.
  if (run.status !== 0 && result.numFailedTests === 0) result.numFailedTests = 1;
  return result;
}

ensureBrowser();

console.log('=== type check ===');
const typecheck = spawnSync(process.execPath, [join(root, 'node_modules/typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.json'], {
  stdio: 'inherit',
  cwd: root,
});
const typeFailures = typecheck.status === 0 ? 0 : 1;
if (typeFailures) console.error('type check failed');
else console.log('type check passed');

const unit = runVitest('unit', []);
const browser = runVitest('browser', ['--config', 'vitest.browser.config.ts']);

/**
 * The type check counts as one test. With 40 unit and 10 browser tests passed and clean types, the
 * line reads 51 passed, 0 failed.
 */
const passed = unit.numPassedTests + browser.numPassedTests + (typeFailures ? 0 : 1);
const failed = unit.numFailedTests + browser.numFailedTests + typeFailures;
const skipped = (unit.numPendingTests ?? 0) + (browser.numPendingTests ?? 0) + (unit.numTodoTests ?? 0) + (browser.numTodoTests ?? 0);
console.log('');
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
