/**
 * Keys of the string-table texts that network failures show. Core cannot reach the string
 * tables itself, so a failure carries the key beside its text.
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
  | 'somethingWentWrong'
  | 'imageCouldNotBeRead';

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
  imageCouldNotBeRead: 'This image could not be read. Please choose another one.',
};

export const networkErrorTextKeys = Object.keys(
  englishNetworkErrorTexts,
) as readonly NetworkErrorTextKey[];

/** Gives the current string table's text for a key, or nothing when no table is at hand. */
export type NetworkErrorTextLookup = (key: NetworkErrorTextKey) => string | null | undefined;

/**
 * The texts that failures are made with, one instance in the service registry. The phone
 * shell installs a lookup of the current string table while it is mounted; without one
 * (tests, the TV shape) the English text is used.
 */
export class NetworkErrorTexts {
  private lookup: NetworkErrorTextLookup | null = null;

  /** Installs `lookup`; returns a function that removes it again (if it is still the one). */
  lookUpWith(lookup: NetworkErrorTextLookup): () => void {
    this.lookup = lookup;
    return () => {
      if (this.lookup === lookup) this.lookup = null;
    };
  }

  /** The localised text of `key` at this moment, else its English text. Never throws. */
  text(key: NetworkErrorTextKey): string {
    if (this.lookup) {
      try {
        const text = this.lookup(key);
        if (typeof text === 'string') return text;
      } catch {
        // a broken lookup must not turn an error into a crash
      }
    }
    return englishNetworkErrorTexts[key];
  }
}
