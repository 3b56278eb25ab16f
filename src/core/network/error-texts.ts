/**
 * Keys of the string-table texts that network failures show. Core cannot reach the string
 * tables itself, so a failure carries the key beside its text; the phone shell installs a
 * lookup while it is mounted, and without one (tests, the TV shape) the English text is used.
 */
export type NetworkErrorTextKey =
  | 'connectionTimedOut'
  | 'requestWasCancelled'
  | 'noInternetConnection'
  | 'anUnknownErrorOccurred'
  | 'noDataAvailable'
  | 'badRequest'
  | 'authenticationFailed'
  | 'forbidden'
  | 'notFound'
  | 'dataValidationFailed'
  | 'internalServerError'
  | 'somethingWentWrong';

/** The English texts used when no string table can be reached. */
export const englishNetworkErrorTexts: Readonly<Record<NetworkErrorTextKey, string>> = {
  connectionTimedOut: 'Connection timed out',
  requestWasCancelled: 'Request was cancelled',
  noInternetConnection: 'No internet connection',
  anUnknownErrorOccurred: 'An unknown error occurred',
  noDataAvailable: 'No data available',
  badRequest: 'Bad request',
  authenticationFailed: 'Authentication failed',
  forbidden: 'Forbidden',
  notFound: 'Not found',
  dataValidationFailed: 'Data validation failed',
  internalServerError: 'Internal server error',
  somethingWentWrong: 'Something went wrong',
};

export const networkErrorTextKeys = Object.keys(
  englishNetworkErrorTexts,
) as readonly NetworkErrorTextKey[];

/** Gives the current string table's text for a key, or nothing when no table is at hand. */
export type NetworkErrorTextLookup = (key: NetworkErrorTextKey) => string | null | undefined;

let currentLookup: NetworkErrorTextLookup | null = null;

/**
 * Installs (or, with null, removes) the lookup of localised error texts. The phone shell sets
 * it while its navigator is mounted; returns a function that removes this lookup again.
 */
export function setNetworkErrorTextLookup(lookup: NetworkErrorTextLookup | null): () => void {
  currentLookup = lookup;
  return () => {
    if (currentLookup === lookup) currentLookup = null;
  };
}

/** The localised text of `key` at this moment, else its English text. Never throws. */
export function networkErrorText(key: NetworkErrorTextKey): string {
  if (currentLookup) {
    try {
      const text = currentLookup(key);
      if (typeof text === 'string') return text;
    } catch {
      // a broken lookup must not turn an error into a crash
    }
  }
  return englishNetworkErrorTexts[key];
}
