import type { NetworkErrorTextLookup } from '@/core/network/error-texts';
import type { ProviderContainer } from '@/core/state';
import { appLocalizationsOf } from './app-language';

/**
 * The lookup that network failures use for their texts: the current table of `container`.
 * Each network error key is a key of the tables (the type checker holds them together).
 * The phone root installs it on the registry's `NetworkErrorTexts` while it is mounted.
 */
export function networkErrorTextLookup(container: ProviderContainer): NetworkErrorTextLookup {
  return (key) => appLocalizationsOf(container)[key];
}
