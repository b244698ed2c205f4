import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './staticServer';
import { copyBarcodeReader } from './copyBarcodeReader';
import { copyFaceModels } from './copyFaceModels';

const ROOT = path.resolve(__dirname, '..');

export type LocalWebBuildOptions = {
  outDir: string;
  /** The stand-in server's base URL (REST, socket, push and error-report ingest). */
  apiUrl: string;
  cognito: { endpoint: string; region: string; userPoolId: string; clientId: string };
  faceDetector?: 'real' | 'scripted';
  /** Test builds: a page script may raise a render error (the error fallback's test). */
  renderFaultOnDemand?: boolean;
  screenCapture?: 'real' | 'scripted';
  quiet?: boolean;
  /** Writes each bundle's source map beside it (the start weight by package). */
  sourceMaps?: boolean;
};

/**
 * The Cognito table of a local build, in a temporary folder the caller removes: `dev`
 * (and so `local`) points at the local pool.
 */
function writeLocalAwsExports(cognito: LocalWebBuildOptions['cognito']): string {
  const base = JSON.parse(fs.readFileSync(path.join(ROOT, 'settings/aws-exports.json'), 'utf8'));
  base.dev = {
    aws_project_region: cognito.region,
    // The local pool has no identity pool: naming one sends every session lookup to the
    // public identity service, which fails offline and must never be reached from tests.
    aws_cognito_identity_pool_id: '',
    aws_user_pools_id: cognito.userPoolId,
    aws_user_pools_web_client_id: cognito.clientId,
  };
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qv-aws-')), 'aws-exports.json');
  fs.writeFileSync(file, JSON.stringify(base, null, 2));
  return file;
}

/** Exports the web build for the `local` environment against the given servers. */
export async function buildLocalWeb(options: LocalWebBuildOptions): Promise<void> {
  const awsExports = writeLocalAwsExports(options.cognito);
  try {
    await exportWeb(options, awsExports);
  } finally {
    fs.rmSync(path.dirname(awsExports), { recursive: true, force: true });
  }
}

async function exportWeb(options: LocalWebBuildOptions, awsExports: string): Promise<void> {
  // The bundler keeps its cache under the system's temporary folder, shared by every build
  // on the machine; the build values it inlines are not part of its keys, so a build made
  // at the same time elsewhere (other servers, other ports) could hand this one its
  // modules. Each export gets a temporary folder, and so a cache, of its own.
  const ownTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-export-'));
  try {
    await runExport(options, awsExports, ownTmp);
  } finally {
    fs.rmSync(ownTmp, { recursive: true, force: true });
  }
}

async function runExport(
  options: LocalWebBuildOptions,
  awsExports: string,
  ownTmp: string,
): Promise<void> {
  const env = {
    ...process.env,
    TMPDIR: ownTmp,
    CI: '1',
    QV_ENV: 'local',
    QV_API_URL: options.apiUrl,
    QV_COGNITO_ENDPOINT: options.cognito.endpoint,
    QV_AWS_EXPORTS_FILE: awsExports,
    QV_PUSH_HOST: options.apiUrl,
    QV_FACE_DETECTOR: options.faceDetector ?? 'real',
    QV_RENDER_FAULT: options.renderFaultOnDemand ? 'on-demand' : 'off',
    QV_SCREEN_CAPTURE: options.screenCapture ?? 'real',
  };
  copyFaceModels();
  copyBarcodeReader();
  // Build values are inlined into the bundle and cached by the bundler: always --clear.
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', options.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: options.quiet ? 'pipe' : 'inherit' });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`web export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** The servers a local web build talks to (a running local stack, or a test worker's). */
export type LocalWebTarget = {
  apiUrl: string;
  cognitoEndpoint: string;
  region: string;
  userPoolId: string;
  clientId: string;
};

export type ServedLocalWebOptions = Pick<
  LocalWebBuildOptions,
  'outDir' | 'faceDetector' | 'renderFaultOnDemand' | 'screenCapture' | 'sourceMaps'
> & {
  /** Where the build is served on 127.0.0.1; a free port when left out. */
  port?: number;
};

/** Exports the web build against `stack` (quietly) and serves it from `outDir`. */
export async function buildAndServeLocalWeb(
  stack: LocalWebTarget,
  options: ServedLocalWebOptions,
): Promise<StaticServer> {
  await buildLocalWeb({
    outDir: options.outDir,
    apiUrl: stack.apiUrl,
    cognito: {
      endpoint: stack.cognitoEndpoint,
      region: stack.region,
      userPoolId: stack.userPoolId,
      clientId: stack.clientId,
    },
    faceDetector: options.faceDetector,
    renderFaultOnDemand: options.renderFaultOnDemand,
    screenCapture: options.screenCapture,
    sourceMaps: options.sourceMaps,
    quiet: true,
  });
  return serveStatic(options.outDir, options.port);
}
