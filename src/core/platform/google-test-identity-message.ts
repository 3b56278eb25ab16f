/**
 * The message the sample backend's test identity page posts to the window that opened it,
 * in place of Google's account picker: `{ type, credential }` with an ID token when an
 * identity was chosen, `{ type, error: "cancelled" }` when the user backed out.
 */
export const GOOGLE_TEST_IDENTITY_MESSAGE = 'quindle-google-test-identity';
