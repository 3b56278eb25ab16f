/*
 * Draws the phone shell's app bar and switches it between the title and a search row. The open
 * state lives in React state for rendering and in a ref for callbacks that must not read a stale
 * value. Presses go out through `onSearchSwitch` and `onSearchText`, while changes of the
 * navigation state come back through a listener; comparing with the ref ends that round trip. The
 * page's sport icon, sport list and search services come from the route pages, and the lazy views
 * sit in their own `Suspense`.
 */
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { searchServices, SelectedSportIcon, SportSelectorView } from '@/app/routing/route-pages';
import { phonePaths } from '@/core/routing/route-paths';
import { useNotifier, useProviderListener } from '@/core/state';
import { searchNotifierProvider, SearchTextField, useSearchDebounce } from '@/features/search';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import { BottomSheet } from '@/design/dialogs/bottom-sheet';
import { mainNavigationNotifierProvider } from '@/core/navigation/main-navigation-notifier';
import styles from './main-search-bar.module.css';

/**
 * One element for both the loading and the error view of the avatar, so a missing or failed
 * picture looks the same as one still on its way.
 */
const personIcon = (
  <AppSvgIcon assetPath="assets/svg/icons/person.svg" size={16} color={AppColors.neutralAA} />
);

/**
 * The phone shell's app bar: avatar and sport selector, the tab title, and a search button
 * that turns the bar into a search row. It keeps its search row and the navigation state's
 * search switch in step both ways.
 */
export function MainSearchBar({
  title,
  avatarUrl = '',
  onSearchText,
  onSearchSwitch,
}: {
  title: ReactNode;
  /**
   * Without an address the bar passes an empty string on, and the avatar shows the person icon.
   */
  avatarUrl?: string;
  /**
   * Called with each change of the field, and with an empty string when the search closes.
   */
  onSearchText: (text: string) => void;
  /**
   * Told of every switch, including one that began in the navigation state, so the owner must
   * accept a value it already holds.
   */
  onSearchSwitch: (enabled: boolean) => void;
}) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const [searchOpen, setSearchOpen] = useState(false);
  const [sportSheetOpen, setSportSheetOpen] = useState(false);
  const search = useNotifier(searchNotifierProvider);
  useSearchDebounce(searchServices);
  // The same value as `searchOpen`, but up to date at once; a callback created in an earlier
  // render would still see the old state.
  const openRef = useRef(false);
  // Lets late callbacks find out that the bar is gone.
  const mounted = useRef(true);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again here, not only at creation: StrictMode runs the cleanup and then the effect once
    // more, which would otherwise leave the flag false on a mounted bar.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Flips the search row. The ref is written before the callbacks run, because `onSearchSwitch`
  // can lead straight back to `followSearchSwitch`, which compares against it and would toggle a
  // second time if it still held the old value.
  const toggleSearch = useCallback(() => {
    const open = !openRef.current;
    openRef.current = open;
    setSearchOpen(open);
    if (open) {
      onSearchSwitch(true);
      return;
    }
    // Closing drops the search results' state and the field's text, then reports the switch and
    // the empty text, so reopening starts with a blank search.
    search.clearSearch();
    search.searchController.clear();
    onSearchSwitch(false);
    onSearchText('');
    // Taking the focus away hides the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [onSearchSwitch, onSearchText, search]);

  // Follows a switch made elsewhere. After a press on the search button the ref is already true,
  // so the echoed `true` changes nothing; a `false` set by a tab change differs from it and closes
  // the row.
  const followSearchSwitch = useCallback(
    (enabled: boolean) => {
      if (mounted.current && enabled !== openRef.current) toggleSearch();
    },
    [toggleSearch],
  );

  useProviderListener(mainNavigationNotifierProvider, (previous, next) => {
    // Other changes of the navigation state, such as a new query or tab, leave the switch equal
    // and are ignored.
    if (previous?.enableSearch !== next.enableSearch) followSearchSwitch(next.enableSearch);
  });

  useEffect(() => {
    // Runs after the render that opens the row, because a field in an `inert` row cannot take the
    // focus. `preventScroll` keeps the browser from moving the page to reach it.
    if (searchOpen) inputRef.current?.focus({ preventScroll: true });
  }, [searchOpen]);

  const openSportSheet = () => setSportSheetOpen(true);
  const closeSportSheet = () => {
    // The sheet may report its closing after the bar has been unmounted; the flag drops that late
    // call.
    if (mounted.current) setSportSheetOpen(false);
  };

  return (
    <header className={styles.bar} data-search-open={searchOpen}>
      <div className={styles.leading} inert={searchOpen}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={t.profile}
          onClick={() => void navigate(phonePaths.profile)}
        >
          <span className={styles.avatar} data-avatar={avatarUrl}>
            <AppNetworkImage
              imageUrl={avatarUrl}
              shape="circle"
              fit="cover"
              width={24}
              placeholder={personIcon}
              errorView={personIcon}
            />
          </span>
        </button>
        <button
          type="button"
          className={styles.sportButton}
          aria-haspopup="dialog"
          aria-expanded={sportSheetOpen}
          onClick={openSportSheet}
        >
          <Suspense fallback={null}>
            <SelectedSportIcon size={20} />
          </Suspense>
          <span className={styles.arrow} key={sportSheetOpen ? 'open' : 'closed'}>
            <AppSvgIcon
              color={AppColors.white}
              assetPath={
                sportSheetOpen
                  ? 'assets/svg/icons/arrow_collapse.svg'
                  : 'assets/svg/icons/arrow_expend.svg'
              }
              size={16}
            />
          </span>
        </button>
      </div>

      <div className={styles.middle}>
        <div className={styles.title} inert={searchOpen} aria-hidden={searchOpen}>
          {title}
        </div>
        <div className={styles.searchRow} inert={!searchOpen} aria-hidden={!searchOpen}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.cancel}
            onClick={toggleSearch}
          >
            <AppSvgIcon
              assetPath="assets/svg/icons/arrow_back.svg"
              size={24}
              color={AppColors.white}
              mirrorInRtl
            />
          </button>
          <SearchTextField
            inputRef={inputRef}
            className={styles.searchField}
            controller={search.searchController}
            placeholder={`${t.searchHere}...`}
            label={t.searchHere}
            onChanged={onSearchText}
          />
        </div>
      </div>

      <div className={styles.actions}>
        {searchOpen ? (
          <button
            key="actions_cancel"
            type="button"
            className={styles.cancel}
            onClick={toggleSearch}
          >
            {t.cancel}
          </button>
        ) : (
          <div key="actions_default" className={styles.actionRow}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.searchHere}
              onClick={toggleSearch}
            >
              <AppSvgIcon
                assetPath="assets/svg/icons/search.svg"
                size={24}
                color={AppColors.white}
              />
            </button>
          </div>
        )}
      </div>

      {sportSheetOpen && (
        <BottomSheet onClose={closeSportSheet}>
          <Suspense fallback={null}>
            <SportSelectorView />
          </Suspense>
        </BottomSheet>
      )}
    </header>
  );
}
