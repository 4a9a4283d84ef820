// The whole test run: type check, lint, Jest, both bundle exports, browser journeys.
// Stops at the first failing step and always ends with one line "N passed, N failed".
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

let ok = true;
for (const [name, cmd, args, stepEnv] of steps) {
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
