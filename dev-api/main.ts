/*
 * Starts the dev API from the command line. The options are parsed and checked first, then the
 * server is started and its address printed, and signal handlers are left in place to close it.
 * Bad options end the process with code 2 and a failed start with code 1, while SIGINT or SIGTERM
 * ends it with 0 once closing has settled.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDevApi } from './server';

const DEFAULT_PORT = 8080;

function usage(message: string): never {
  console.error(`${message}\n사용법: npx tsx dev-api/main.ts [--port N] [--web dist-web]`);
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; webRoot?: string } {
  let port: number | undefined;
  let webRoot: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    // Lazy because it may consume an argument: `--port=80` uses the inline part, while `--port 80`
    // advances `i` to the next one. Call it once per option.
    const value = () => inline ?? argv[++i] ?? usage(`${name} 값이 없어요.`);
    if (name === '--port') port = Number(value());
    else if (name === '--web') webRoot = value();
    else usage(`알 수 없는 옵션: ${arg}`);
  }
  if (port === undefined && process.env.PORT) port = Number(process.env.PORT);
  port ??= DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    usage('포트는 0~65535 사이의 정수여야 해요.');
  if (webRoot !== undefined) {
    webRoot = path.resolve(webRoot);
    if (!existsSync(path.join(webRoot, 'index.html'))) usage(`${webRoot}/index.html이 없어요.`);
  }
  return { port, webRoot };
}

async function main(): Promise<void> {
  const { port, webRoot } = parseArgs(process.argv.slice(2));
  const api = await startDevApi({ port, webRoot });
  console.log(`파르벨: ${api.url}/`);
  const stop = () => {
    api.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev-api를 시작하지 못했어요:', error instanceof Error ? error.message : error);
  process.exit(1);
});
