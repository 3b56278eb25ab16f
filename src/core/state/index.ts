export { AsyncValue, whenAsync } from './async-value';
export { ProviderContainer, override, type ContainerOptions, type Override } from './container';
export {
  Notifier,
  family,
  familyKey,
  futureProvider,
  notifierProvider,
  provider,
  streamProvider,
  type Family,
  type FutureProvider,
  type NotifierProvider,
  type ProviderListenable,
  type ProviderOptions,
  type Ref,
  type StreamProvider,
  type ValueProvider,
} from './provider';
export { StreamController, type Stream } from './stream';
export { useOwned } from './use-owned';
export {
  ProviderScope,
  useContainer,
  useNotifier,
  useProvider,
  useProviderListener,
} from './react';
