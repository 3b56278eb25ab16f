export {
  searchNotifierProvider,
  searchedMatchesProvider,
  type SearchState,
} from './presentation/search-notifier';
export { SearchTextField, useSearchDebounce } from './presentation/search-text-field';
