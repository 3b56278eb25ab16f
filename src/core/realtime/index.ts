export {
  mqttConnector,
  type RealtimeClient,
  type RealtimeClientEvents,
  type RealtimeClientOptions,
  type RealtimeConnector,
  type RealtimeMessage,
  type RealtimeWill,
} from './realtime-client';
export {
  RealtimeConnection,
  type RealtimeConnectionOptions,
  type RealtimeSettings,
  type TopicHandler,
} from './realtime-connection';
export {
  defaultReconnectDelayMs,
  errorReason,
  pageWakeSignals,
  reconnectDelayMs,
  RECONNECT_FIRST_DELAY_MS,
  RECONNECT_MAX_DELAY_MS,
  type WakeSignals,
} from './reconnect';
