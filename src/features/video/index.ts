export { isWebAddress } from './domain/stream-sources';
