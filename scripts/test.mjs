// The whole test run: type check, lint, Jest, both bundle exports, browser journeys.
// Stops at the first failing step and always ends with one line "N passed, N failed".
// First it makes sure the browser journeys can run: Chromium and the Korean fonts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const env = { ...process.env, TZ: 'Asia/Seoul', CI: process.env.CI ?? '1' };
const webEnv = { ...env, EXPO_PUBLIC_TEST_BRIDGE: '1', EXPO_PUBLIC_SHOW_DEBUG_CODES: '1' };

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.'], env],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0'], env],
  ['format', 'npx', ['prettier', '--check', '.'], env],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${out}/jest.json`], env],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'],
    env,
  ],
  [
    'web bundle',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web', '--clear'],
    webEnv,
  ],
  ['browser journeys', 'npx', ['playwright', 'test'], env],
];

function counts() {
  let passed = 0;
  let failed = 0;
  const jest = `${out}/jest.json`;
  if (existsSync(jest)) {
    const r = JSON.parse(readFileSync(jest, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
  }
  const pw = `${out}/playwright.json`;
  if (existsSync(pw)) {
    const r = JSON.parse(readFileSync(pw, 'utf8'));
    passed += r.stats?.expected ?? 0;
    failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  }
  return { passed, failed };
}

const shell = (command) => spawnSync('sh', ['-c', command], { encoding: 'utf8' });
const succeeds = (command) => shell(command).status === 0;

/** The Debian packages the journeys need that this machine lacks. */
function missingPackages() {
  const missing = [];
  const chromium = process.env.CHROMIUM_PATH
    ? existsSync(process.env.CHROMIUM_PATH)
    : succeeds('command -v chromium || command -v chromium-browser');
  if (!chromium) missing.push('chromium');
  // Korean glyphs for what the journeys read off the page.
  const fonts = shell('fc-list :lang=ko 2>/dev/null').stdout?.trim() ?? '';
  if (fonts === '') missing.push('fonts-nanum');
  return missing;
}

/** Installs what is missing where it may (as root on Debian); otherwise names the command. */
function prepareMachine() {
  const missing = missingPackages();
  if (missing.length === 0) return true;
  const install = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  if (!succeeds('command -v apt-get')) {
    console.log(`\n✗ missing: ${missing.join(', ')}; install Chromium (or set CHROMIUM_PATH)`);
    console.log('  and a Korean font, then run npm test again.');
    return false;
  }
  if (process.getuid?.() !== 0) {
    console.log(`\n✗ missing: ${missing.join(', ')}. Run once, then npm test again:`);
    console.log(`\n  sudo sh -c '${install}'`);
    return false;
  }
  console.log(`\n▶ installing ${missing.join(', ')}`);
  const r = spawnSync('sh', ['-c', install], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (r.status !== 0 || missingPackages().length > 0) {
    console.log(`\n✗ could not install ${missing.join(', ')}`);
    return false;
  }
  return true;
}

let ok = prepareMachine();
for (const [name, cmd, args, stepEnv] of ok ? steps : []) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: stepEnv });
  if (r.status !== 0) {
    console.log(`\n✗ ${name} failed`);
    ok = false;
    break;
  }
}
const { passed, failed } = counts();
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
