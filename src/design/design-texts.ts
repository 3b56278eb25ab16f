import { createContext, useContext } from 'react';

/**
 * The texts the shared views show by role. English until the app's string tables are
 * wired in; the roots provide the current language's texts through `DesignTextsContext`.
 */
export interface DesignTexts {
  readonly generalError: string;
  readonly serverError: string;
  readonly networkError: string;
  readonly noData: string;
  readonly unexpectedError: string;
  readonly retry: string;
}

export const englishDesignTexts: DesignTexts = Object.freeze({
  generalError: 'Something went wrong.',
  serverError: 'Internal server error.',
  networkError: 'No Internet.',
  noData: 'No Data',
  unexpectedError: 'Unexpected error occurred.',
  retry: 'Retry',
});

export const DesignTextsContext = createContext<DesignTexts>(englishDesignTexts);

export const useDesignTexts = (): DesignTexts => useContext(DesignTextsContext);
