// The connection sequence of one intercom opening: the sensor record and the token, the
// start steps, the VPN handshake over the socket, the time-out, and its performance spans.
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { useWebSocket } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { delay } from '../../services/delay';
import { getEnvConfig, getLocalIntercomAddress } from '../../services/env';
import { generateMID, midSentAt, type MidTag } from '../../services/generateMID';
import { logError } from '../../services/log';
import { startTransaction, type StepSpan, type Transaction } from '../../services/performance';
import type { Sensor } from '../../services/records';
import {
  vpnOffCommand,
  vpnOnCommand,
  vpnStatusCommand,
  soundInputCommand,
} from '../../services/sensorCommands';
import type { SensorCommand } from '../../services/sensorCommandTypes';
import { getBearerToken, getCurrFoId } from '../../services/session';
import {
  readSocketReply,
  readVpnStatus,
  replyMatches,
  type SocketReply,
} from '../../services/socketReplies';
import { alert } from '../../ui/alert';
import { intercomPageUrl } from './intercomPageUrl';
import { pageAddress, VPN_RETRY_MS, vpnReplyStep } from './vpnSequence';

type Options = {
  /** The sensor whose video is shown; fixed for the opening. */
  sensorId: string;
  /** Asks the caller to close the overlay. */
  onClose: () => void;
};

export type IntercomConnection = {
  sensor: Sensor | undefined;
  token: string | undefined;
  /** The latest VPN reply for this sensor; it picks the caption. */
  lastReply: SocketReply | undefined;
  /** The page to load, once its address and the token are known. */
  pageUrl: string | undefined;
  /** The time-out: alert, VPN off, close. The page's own time-out message runs it too. */
  onTimeout: () => void;
};

type MessageSocket = Pick<WebSocket, 'addEventListener' | 'removeEventListener'>;

/** The imperative part of one opening, apart from React. */
function createSequence(sensorId: string) {
  const openedAt = Date.now();
  let transaction: Transaction | undefined;
  let recipientId = '';
  let started = false;
  let connected = false;
  let timedOut = false;
  let userId: string | number = '';
  // One round at a time: the status query whose reply takes the next step, and whether a
  // wait before the next query is under way. Replies to superseded queries (asked again
  // on a new socket) only set the caption, or the poll would run twice from then on.
  let awaited: { tag: MidTag; sentAt: number } | undefined;
  let waiting = false;
  let handlers = {
    onReply: (_reply: SocketReply) => undefined as void,
    onAddress: (_address: string) => undefined as void,
    onClose: () => undefined as void,
  };

  const tx = () => (transaction ??= startTransaction('Video Intercom Process'));

  async function post(span: StepSpan | undefined, commands: SensorCommand[]): Promise<void> {
    try {
      await apiClient.app.sensors.sendCommands(sensorId, commands);
    } catch (error) {
      logError('Error sending a video intercom command', error);
      span?.fail(error);
    }
  }

  function statusQuery(tag: 'vpn-status' | 'vpn-on'): SensorCommand {
    const MID = generateMID(sensorId, tag);
    awaited = { tag, sentAt: midSentAt(MID, sensorId, tag) ?? Date.now() };
    return vpnStatusCommand(recipientId, MID);
  }

  function answersRound(reply: SocketReply): boolean {
    return !!awaited && midSentAt(reply.RID, sensorId, awaited.tag) === awaited.sentAt;
  }

  function vpnStatus(): void {
    const span = tx().step('VPN STATUS', 'http');
    void post(span, [statusQuery('vpn-status')]).finally(() => span.finish());
  }

  async function vpnOn(): Promise<void> {
    const span = tx().step('VPN ON + STATUS', 'http');
    waiting = true;
    try {
      await post(span, [vpnOnCommand(getEnvConfig().vpnServerIp)]);
      await delay(VPN_RETRY_MS);
    } finally {
      waiting = false;
    }
    await post(span, [statusQuery('vpn-on')]);
    span.finish();
  }

  function vpnOff(): void {
    const span = tx().step('VPN OFF + STATUS', 'http');
    void post(span, [vpnOffCommand()]).finally(() => span.finish());
  }

  // Not cancelled by a close: the query still leaves, its reply is not heard.
  function awaitAndRetry(): void {
    waiting = true;
    void delay(VPN_RETRY_MS).then(() => {
      waiting = false;
      vpnStatus();
    });
  }

  function RTPSoundInput(): void {
    apiClient.app.sensors.sendCommands(sensorId, [soundInputCommand()]).catch(() => undefined);
  }

  function onTimeout(): void {
    if (timedOut) return;
    timedOut = true;
    alert('Timeout', 'Timeout encountered while connecting to camera. Please try again.');
    vpnOff();
    handlers.onClose();
  }

  function handleWebSocketMessage(event: { data?: unknown }): void {
    const span = tx().step('Process VPN Status Response', 'task', {
      userId,
      sensorId,
    });
    try {
      const reply = readSocketReply(event);
      if (!reply) {
        // Either not JSON (a failure) or a server note without RID (not a reply).
        JSON.parse(String(event.data));
        return;
      }
      span.set('webSocketMessageData', JSON.stringify(reply, null, 2));
      if (!replyMatches(reply, sensorId, 'vpn') || timedOut) return;
      handlers.onReply(reply);
      const status = readVpnStatus(reply);
      const step = vpnReplyStep(status, Date.now() - openedAt, connected);
      if (step.kind === 'timeout') onTimeout();
      else if (step.kind === 'connected') {
        connected = true;
        handlers.onAddress(step.address);
      } else if (!status) throw new Error(`A VPN reply without vpnstatus: ${reply.RID}`);
      else if (step.kind !== 'none' && answersRound(reply)) {
        // A second reply to the same query (same MID) must not start another round.
        awaited = undefined;
        if (step.kind === 'switchOn') void vpnOn();
        else awaitAndRetry();
      }
    } catch (error) {
      logError('Error handling a video intercom message', error);
      span.fail(error);
    } finally {
      span.finish();
    }
  }

  function startSteps(): void {
    const span = tx().step('Initial VPN Process', 'task', { userId, sensorId });
    try {
      RTPSoundInput();
      vpnStatus();
      started = true;
    } catch (error) {
      logError('Error starting the video intercom', error);
      span.fail(error);
    } finally {
      span.finish();
    }
  }

  return {
    setHandlers(next: typeof handlers, user: string | number | undefined) {
      handlers = next;
      userId = user ?? '';
    },
    /** Listens on the socket; the first time runs the start steps. Returns the detach. */
    attach(socket: MessageSocket, recipient: string): () => void {
      recipientId = recipient;
      socket.addEventListener('message', handleWebSocketMessage);
      if (!started) startSteps();
      // A new socket or id before the end: the earlier queries' replies went elsewhere,
      // so ask again on this one or nothing would end the wait. A wait under way already
      // ends in a query, which takes the new id.
      else if (!connected && !timedOut && !waiting) vpnStatus();
      return () => socket.removeEventListener('message', handleWebSocketMessage);
    },
    onTimeout,
    /** The opening's transaction, started at the opening and finished at the close. */
    begin: () => void tx(),
    finish: () => transaction?.finish(),
  };
}

export function useIntercomConnection({ sensorId, onClose }: Options): IntercomConnection {
  const { socket, recipientId } = useWebSocket();
  const { currentQVUser } = useAuth();
  const [sequence] = useState(() => createSequence(sensorId));
  const [sensor, setSensor] = useState<Sensor>();
  const [token, setToken] = useState<string>();
  const [lastReply, setLastReply] = useState<SocketReply>();
  const [tunnel, setTunnel] = useState<string>();
  const onCloseRef = useRef(onClose);

  useEffect(() => {
    onCloseRef.current = onClose;
    sequence.setHandlers(
      { onReply: setLastReply, onAddress: setTunnel, onClose: () => onCloseRef.current() },
      currentQVUser?.id,
    );
  }, [onClose, sequence, currentQVUser?.id]);

  useEffect(() => {
    let open = true;
    sequence.begin();
    getCurrFoId()
      .then((foId) => apiClient.app.sensors.findOne(foId, sensorId))
      .then((record) => {
        // A refusal reads as no record: the title stays empty, but the failure is logged.
        if (!record || typeof record !== 'object' || typeof record.id !== 'string') {
          throw new TypeError('The reply holds no sensor.');
        }
        if (open) setSensor(record);
      })
      .catch((error: unknown) => logError('Error loading video intercom: ', error));
    getBearerToken()
      .then((value) => {
        if (open) setToken(value);
      })
      .catch((error: unknown) => logError('Error loading video intercom: ', error));
    return () => {
      open = false;
      sequence.finish();
    };
  }, [sensorId, sequence]);

  useEffect(() => {
    if (!sensorId || !socket || !recipientId) return;
    return sequence.attach(socket, recipientId);
  }, [sensorId, socket, recipientId, sequence]);

  const { apiUrl } = getEnvConfig();
  const address = pageAddress(apiUrl, tunnel, getLocalIntercomAddress());
  const pageUrl = address && token ? intercomPageUrl(apiUrl, sensorId, address, token) : undefined;
  return { sensor, token, lastReply, pageUrl, onTimeout: sequence.onTimeout };
}
