export {
  accepted,
  ACCOUNT_BASE,
  type AuthKitOptions,
  authTestKit,
  refused,
  sampleUserJson,
} from './auth-test-kit';
