/* global __dirname */
// The one place that turns the build environment into the app's build values.
// Plain CommonJS: read by app.config.ts and by the local start and test scripts.
const fs = require('node:fs');
const path = require('node:path');

// Public key part of the local error-report DSN; the stand-in's ingest accepts any key.
const LOCAL_DSN_KEY = '0123456789abcdef0123456789abcdef';

// The stand-in serves its intercom page at this address by default.
const LOCAL_INTERCOM_ADDRESS = '10.8.0.2';

// Sensors added to the local stand-in get this secret; deployments must supply their own.
const LOCAL_SENSOR_SECRET = 'qv-sensor';

/** Whether `apiUrl` is served on this machine (localhost, 127.0.0.0/8 or ::1): the stand-in. */
function isLoopbackUrl(apiUrl) {
  let host;
  try {
    host = new URL(apiUrl).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The sensor secret: built in only for a build that talks to the local stand-in, so a
 * build pointed at a deployed server never hands its sensors a shared, published secret.
 */
function sensorSecret(env, envName, apiUrl) {
  const value = env.QV_DEFAULT_SENSOR_SECRET;
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (isLoopbackUrl(apiUrl)) return LOCAL_SENSOR_SECRET;
  throw new Error(
    `QV_DEFAULT_SENSOR_SECRET is not set: a build for "${envName}" whose API is not the local stand-in needs the secret that sensors added in the app get (defaultSensorSecret).`,
  );
}

/** The error-report DSN of the stand-in's ingest at `apiUrl`; empty for an unreadable URL. */
function localDsn(apiUrl) {
  try {
    const u = new URL(apiUrl);
    return `${u.protocol}//${LOCAL_DSN_KEY}@${u.host}/1`;
  } catch {
    return '';
  }
}

/** @param {NodeJS.ProcessEnv} env */
function readBuildExtra(env = process.env) {
  const envName = env.QV_ENV ?? 'local';
  const isLocal = envName === 'local';
  const apiUrl = env.QV_API_URL ?? (isLocal ? 'http://127.0.0.1:8080' : '');
  const exportsFile = env.QV_AWS_EXPORTS_FILE ?? path.join(__dirname, 'aws-exports.json');
  const awsExports = JSON.parse(fs.readFileSync(exportsFile, 'utf8'));
  return {
    envName,
    apiUrl,
    vpnServerIp: env.QV_VPN_SERVER_IP ?? (isLocal ? '127.0.0.1' : ''),
    // The intercom page's address segment when the API is not served over https.
    localIntercomAddress: env.QV_LOCAL_INTERCOM_ADDRESS ?? (isLocal ? LOCAL_INTERCOM_ADDRESS : ''),
    eas: {
      projectId: env.QV_PUSH_PROJECT_ID ?? (isLocal ? '8f1c2a4e-5b6d-4c7e-9f80-a1b2c3d4e5f6' : ''),
    },
    awsExports,
    cognitoEndpoint: env.QV_COGNITO_ENDPOINT ?? '',
    authFlow: env.QV_AUTH_FLOW ?? (isLocal ? 'USER_PASSWORD_AUTH' : 'USER_SRP_AUTH'),
    sentryDsn: env.QV_SENTRY_DSN ?? (isLocal ? localDsn(apiUrl) : ''),
    pushHost: env.QV_PUSH_HOST ?? (isLocal ? apiUrl : 'https://exp.host'),
    supportEmail: env.QV_SUPPORT_EMAIL ?? 'support@quorvin.com',
    faceDetector: env.QV_FACE_DETECTOR === 'scripted' ? 'scripted' : 'real',
    screenCapture: env.QV_SCREEN_CAPTURE === 'scripted' ? 'scripted' : 'real',
    assistantTitleHolder: env.QV_ASSISTANT_TITLE_HOLDER ?? (isLocal ? 'omar haddad' : ''),
    // The secret the sensor form gives a new sensor; never logged, reported or shown.
    defaultSensorSecret: sensorSecret(env, envName, apiUrl),
    renderFaultOnDemand: env.QV_RENDER_FAULT === 'on-demand',
  };
}

module.exports = { readBuildExtra, localDsn, LOCAL_INTERCOM_ADDRESS };
