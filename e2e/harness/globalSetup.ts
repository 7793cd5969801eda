import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { appRoot, repoRoot } from './paths.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The app built for this run, served by every test server. */
    appDir: string;
  }
}

/** Builds the app once per run into a folder of its own (never the shared app/dist), removed afterwards. */
export default function setup(project: TestProject) {
  const outDir = process.env.TAVREL_E2E_APP_DIR ?? path.join(repoRoot, 'e2e', `.build-${process.pid}`);
  if (!process.env.TAVREL_E2E_APP_DIR) {
    const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
    // The output folder is this run's own, so another build of the app running at the same time (a second
    // test run, a helper's own build) cannot disturb it: Vite's one-build-per-project lock is not needed.
    const result = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
      cwd: appRoot,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('Building the app for the browser tests failed');
  }
  project.provide('appDir', outDir);
  return () => {
    if (!process.env.TAVREL_E2E_APP_DIR) rmSync(outDir, { recursive: true, force: true });
  };
}
