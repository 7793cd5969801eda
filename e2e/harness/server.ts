import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serverRoot } from './paths.js';

export interface Credentials {
  username: string;
  password: string;
}

export interface TavrelServer {
  /** The base address, ending with "/". */
  url: string;
  dataDir: string;
  owner: Credentials;
  /** Every line the server wrote, stdout and stderr. */
  output: string[];
  /** Stops the server (and keeps the data folder, so it can be started again on it). */
  stop(): Promise<void>;
  /** Stops it and removes its data folder. */
  dispose(): Promise<void>;
}

export interface StartServerOptions {
  appDir: string;
  /** Extra environment, e.g. TAVREL_LATEST_VERSION. */
  env?: Record<string, string>;
  /** Start on an existing data folder (after stop()). */
  dataDir?: string;
  owner?: Credentials;
  /** A fixed port, e.g. to start again where an open page still looks for the server (0: any free one). */
  port?: number;
}

const READY = /Tavrel server listening on (http:\/\/\S+)/;

/** Starts the real server on a free port with a fresh data folder and the given built app. */
export async function startServer(options: StartServerOptions): Promise<TavrelServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'tavrel-e2e-'));
  const owner = options.owner ?? { username: 'owner', password: 'pw-' + randomBytes(9).toString('base64url') };
  const output: string[] = [];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(options.port ?? 0),
      HOST: '127.0.0.1',
      TAVREL_DATA_DIR: dataDir,
      TAVREL_APP_DIR: options.appDir,
      TAVREL_OWNER_USERNAME: owner.username,
      TAVREL_OWNER_PASSWORD: owner.password,
      TAVREL_LOG_LEVEL: 'warn',
      DATABASE_URL: '',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The server did not start in 30 s:\n' + output.join('\n'))), 30_000);
    const onData = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) {
        if (line.trim() === '') continue;
        output.push(line);
        const match = READY.exec(line);
        if (match) {
          clearTimeout(timer);
          resolve(match[1].endsWith('/') ? match[1] : match[1] + '/');
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server stopped (code ${code}):\n` + output.join('\n')));
    });
  });

  async function stop() {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
  }

  return {
    url,
    dataDir,
    owner,
    output,
    stop,
    async dispose() {
      await stop();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
