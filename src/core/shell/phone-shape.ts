/** Everything the phone shape needs once it is chosen, loaded as one chunk. */
export { buildPhoneRouter } from '@/core/routing/phone-router';
export { PhoneAppRoot } from './phone-app-root';
