/** Everything the phone shape needs once it is chosen, loaded as one chunk. */
export { buildPhoneRouter } from '@/app/routing/phone-router';
export { PhoneAppRoot } from './shell/phone-app-root';
export { preloadFirstScreen, startFirstScreen } from './shell/first-screen';
export { featureJoins } from './feature-joins';
