/*
 * Builds a dialog that shows build, device and socket facts and offers a test notification and two
 * socket controls. The text is put together first, with the permission looked up on a physical
 * device, and the dialog opens once it is ready. Text, labels and button actions all work from the
 * inputs passed in, so an open dialog does not follow later socket changes. Failures to read the
 * permission are logged, reported and turned into a status, so they stop neither the dialog nor
 * the test push flow.
 */
import { Linking } from 'react-native';

import { appVersion } from '../services/buildConfig';
import { getEnvConfig } from '../services/env';
import { logError } from '../services/log';
import { PushAPI } from '../services/pushApi';
import { pushDevice } from '../services/pushDevice';
import type { Identity } from '../services/records';
import { reportError } from '../services/report';
import { alert } from '../ui/alert';
import { envLabel } from './envLabel';
import type { WebSocketState } from '../contexts/WebSocketContext';

/**
 * The caller passes the socket state and the user together. A null or undefined user is allowed
 * and simply counts as having no push token.
 */
export type DiagnosticInputs = Pick<
  WebSocketState,
  'socket' | 'recipientId' | 'failedToConnect' | 'connect' | 'simulateDisconnect'
> & { currentQVUser: Identity | null | undefined };

async function permissionStatus(): Promise<string> {
  try {
    // The await matters: without it a rejected promise would leave the function past this catch.
    // The fallback "unknown" is not "granted", so notifyMyself then asks for permission.
    return await pushDevice.getPermission();
  } catch (error) {
    logError('Error reading the notification permission', error);
    reportError(error);
    return 'unknown';
  }
}

/** The dialog's text. The push token itself is never shown, only whether there is one. */
async function diagnosticText(inputs: DiagnosticInputs): Promise<string> {
  const physical = pushDevice.isPhysicalDevice();
  const lines = [
    `Env: ${envLabel(getEnvConfig().name)}`,
    `Version: ${appVersion()}`,
    `Device: ${physical ? 'true' : 'false'}`,
  ];
  // A simulator skips both push lines and the permission lookup. The text then has six lines,
  // against eight on a physical device.
  if (physical) {
    lines.push(`Notifications permission: ${await permissionStatus()}`);
    lines.push(`Push Token: ${inputs.currentQVUser?.pushToken ? 'Found' : 'Not Found'}`);
  }
  const { socket, recipientId } = inputs;
  lines.push(`Socket: ${socket ? 'Found' : 'Not Found'}`);
  // readyState is a number, and 0 (connecting) is valid, so the test is on the socket itself. An
  // open socket shows "1".
  lines.push(`Socket Ready State: ${socket ? String(socket.readyState) : 'N/A'}`);
  lines.push(`Recipient ID: ${recipientId || 'N/A'}`);
  return lines.join('\n');
}

/**
 * The checks run in order and the first that fails explains itself and ends the attempt: physical
 * device, permission, then a token on the user's record. Permission is read again here, because it
 * may have changed since the dialog text was made.
 */
async function notifyMyself(user: Identity | null | undefined): Promise<void> {
  if (!pushDevice.isPhysicalDevice()) {
    alert('Running on simulator', 'Push Notifications only work on physical devices.');
    return;
  }
  if ((await permissionStatus()) !== 'granted') {
    alert(
      'Notifications permissions required',
      'Allow Quorvin to send you notifications. Allow Notifications in your phone settings.',
      [
        {
          text: 'Go to Settings',
          onPress: () => void Linking.openSettings().catch(() => undefined),
        },
      ],
    );
    return;
  }
  const token = user?.pushToken;
  if (token) {
    // The sender reports its own failures; nothing is shown either way.
    await PushAPI.push.send(token, 'Notification Test', 'This is a notification test');
    return;
  }
  alert(
    'Push Notifications not registered',
    'This device is not registered for push notifications. Logout and Login again to register this device.',
  );
}

/** The diagnostic dialog: build and socket facts, a test push and socket controls. */
export async function showDiagnosticTools(inputs: DiagnosticInputs): Promise<void> {
  const text = await diagnosticText(inputs);
  const { socket, failedToConnect } = inputs;
  alert(
    'Diagnostic Tools',
    text,
    [
      { text: 'Notify Myself', onPress: () => void notifyMyself(inputs.currentQVUser) },
      {
        text: `Disconnect Socket${socket ? '' : ' (Disabled)'}`,
        // The "(Disabled)" label is only text and the button can still be pressed, so the handler
        // repeats the check. Connect works the same way with failedToConnect.
        onPress: () => {
          if (socket) inputs.simulateDisconnect();
        },
      },
      {
        text: `Connect Socket${failedToConnect ? '' : ' (Disabled)'}`,
        onPress: () => {
          // A failing attempt is logged and reported by the socket's holder.
          if (failedToConnect) void inputs.connect().catch(() => undefined);
        },
      },
      { text: 'OK' },
    ],
    { cancelable: false },
  );
}
