/*
 * Gives views a small set of messages named by role, so they need not know the keys of the
 * localization table. The hook reads the current table and copies the needed entries into that
 * shape.
 */
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** The texts the shared views show by role, from the current language's table. */
export interface DesignTexts {
  readonly generalError: string;
  readonly serverError: string;
  readonly networkError: string;
  readonly noData: string;
  readonly unexpectedError: string;
  readonly retry: string;
}

function designTextsOf(t: AppLocalizations): DesignTexts {
  return {
    generalError: t.somethingWentWrong,
    serverError: t.internalServerError,
    networkError: t.noInternetConnection,
    noData: t.noDataAvailable,
    unexpectedError: t.anUnknownErrorOccurred,
    retry: t.tryAgain,
  };
}

/**
 * Each call builds a new object, so use its strings, not the object itself, as effect
 * dependencies.
 */
export const useDesignTexts = (): DesignTexts => designTextsOf(useAppLocalizations());
