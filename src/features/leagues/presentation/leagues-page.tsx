/*
 * Draws the leagues tab: a progress or error view for the whole page, or the popular leagues above
 * the full competition list by category. `LeaguesPage` watches the leagues notifier and the
 * favourite marks, decides how many popular leagues to show, and picks rows for phones or cards
 * for tablets. In both forms the star comes from `leagueStar`, and a tap hands the league's id to
 * the navigation callback. The smaller components hold no state of their own.
 */
import { useState } from 'react';
import type { LeagueEntity } from '@/core/models/team-models';
import { useContainer, useProvider } from '@/core/state';
import { AppIcons, Placeholders } from '@/design/assets';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { useScreen } from '@/design/scaling/screen';
import { deviceSpacingFactor } from '@/design/scaling/spacing';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph, AppSvgIcon } from '@/design/views/app-svg-icon';
import { ErrorStateView } from '@/design/views/error-state-view';
import { ExpandableSection } from '@/design/views/expandable-section';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import type { LeagueCategoryEntity } from '../domain/league-details-entities';
import {
  leagueFavouriteMarksProvider,
  leagueStar,
  type LeagueFavouriteMarks,
} from './league-favourite-marks';
import { LeagueListTile, LeagueRowLogo } from './league-list-tile';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import { leaguesNotifierProvider } from './leagues-notifier';
import styles from './leagues-page.module.css';

/** How many popular leagues show before "show all". */
const popularPreviewCount = 5;
const expandedCategoryPhone = 0x1aff8a65;
const expandedCategoryTablet = 0x19ff8a65;

/**
 * Built once in `LeaguesPage` and passed down unchanged. The lists collect these props with a rest
 * parameter and spread them into their children, so a new prop added here reaches the rows and
 * cards without changes in between.
 */
interface LeagueListProps {
  readonly favourites: LeagueFavouriteMarks | undefined;
  readonly onOpen: (leagueId: string) => void;
}

export function LeaguesSectionHeader({
  title,
  count,
  topSpacing,
}: {
  title: string;
  count: number;
  /**
   * A plain design number, not a CSS length; the header scales it itself with `hCss`.
   */
  topSpacing: number;
}) {
  return (
    <div className={styles.sectionHeader} style={{ paddingTop: hCss(topSpacing) }}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <span className={styles.countBadge}>{count}</span>
    </div>
  );
}

function LeagueRow({ league, favourites, onOpen }: { league: LeagueEntity } & LeagueListProps) {
  const t = useAppLocalizations();
  // One lookup gives three answers: whether the star shows, whether it is filled and what a tap
  // does.
  const star = leagueStar(favourites, league.id);
  return (
    <LeagueListTile
      title={league.name}
      favoriteLabel={t.favorite}
      leading={<LeagueRowLogo logo={league.logo} />}
      isFavorite={star.filled}
      showFavorite={star.shown}
      onFavoriteTap={star.onTap}
      onTap={() => onOpen(league.id)}
    />
  );
}

export function PopularLeaguesList({
  leagues,
  ...rest
}: { leagues: readonly LeagueEntity[] } & LeagueListProps) {
  // The key adds the position because a league can occur twice: configured ids `['a', 'a']` give
  // the keys `a-0` and `a-1`. With the id alone React would meet duplicate keys.
  return (
    <div className={styles.sidePadded}>
      {leagues.map((league, i) => (
        <LeagueRow key={`${league.id}-${i}`} league={league} {...rest} />
      ))}
    </div>
  );
}

/** The width of a tablet league card: narrower in portrait. */
function useCardWidth(): string {
  // Gives a CSS length string, which `LeagueCard` passes on, so `LeagueGridCard` itself takes its
  // width from its caller.
  return useScreen().orientation === 'portrait' ? wCss(141) : wCss(239);
}

export interface LeagueGridCardProps {
  readonly title: string;
  readonly logo: string;
  readonly onFavoriteTap?: () => void;
  readonly onTap: () => void;
  readonly isFavorite: boolean;
  readonly showFavorite: boolean;
  readonly width: string;
}

/** A league as a tablet card: logo over name, the star in the top-right corner. */
export function LeagueGridCard({
  title,
  logo,
  onFavoriteTap,
  onTap,
  isFavorite,
  showFavorite,
  width,
}: LeagueGridCardProps) {
  const screen = useScreen();
  // The scaling helpers return CSS lengths, not numbers, so the factor has to be multiplied inside
  // `calc()` below.
  const factor = deviceSpacingFactor(screen.deviceType);
  const portrait = screen.orientation === 'portrait';
  // The same icon stands in while the logo loads and when it fails, at the logo's own size, so the
  // card does not jump.
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={65} />;
  // The star inside takes its own keys.
  const onKeyDown = activationKeyHandler(onTap, true);
  // One distance for both the top and the right edge, scaled by height in portrait and by width in
  // landscape.
  const inset = portrait ? hCss(8) : wCss(12);
  // The card contains a button, and HTML does not allow one inside a real link or button. So a
  // `div` takes the link role, with `tabIndex` to make it focusable and the key handler to
  // activate it from the keyboard.
  return (
    <div
      className={styles.gridCard}
      role="link"
      tabIndex={0}
      aria-label={title}
      style={{ width, padding: `calc(${rCss(12)} * ${factor})` }}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-league-card=""
    >
      <AppNetworkImage
        imageUrl={logo}
        shape="circle"
        width={65}
        fit="contain"
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span style={{ height: `calc(${hCss(12)} * ${factor})`, flex: 'none' }} />
      <span className={styles.gridCardTitle} dir="auto">
        {title}
      </span>
      {showFavorite && (
        <button
          type="button"
          className={styles.gridStar}
          // The corner stays the top right one in right-to-left layouts too.
          style={{ top: inset, right: inset }}
          aria-pressed={isFavorite}
          onClick={(event) => {
            // Without its own action the star is part of the card.
            if (!onFavoriteTap) return;
            // Without this the click would bubble to the card's `onClick` and open the league as
            // well as change the star.
            event.stopPropagation();
            onFavoriteTap();
          }}
        >
          <AppSvgIcon
            assetPath={isFavorite ? AppIcons.starFilled : AppIcons.starRegular}
            size={18}
            color={isFavorite ? AppColors.yellow : AppColors.neutralAA}
          />
        </button>
      )}
    </div>
  );
}

function LeagueCard({ league, favourites, onOpen }: { league: LeagueEntity } & LeagueListProps) {
  const star = leagueStar(favourites, league.id);
  // Called here, for each card, so cards change their width as soon as the screen is turned.
  const width = useCardWidth();
  return (
    <LeagueGridCard
      title={league.name}
      logo={league.logo}
      isFavorite={star.filled}
      showFavorite={star.shown}
      onFavoriteTap={star.onTap}
      onTap={() => onOpen(league.id)}
      width={width}
    />
  );
}

export function PopularLeaguesWrap({
  leagues,
  ...rest
}: { leagues: readonly LeagueEntity[] } & LeagueListProps) {
  return (
    <div className={styles.wrap}>
      {leagues.map((league, i) => (
        <LeagueCard key={`${league.id}-${i}`} league={league} {...rest} />
      ))}
    </div>
  );
}

function CategoryLogo({ logo }: { logo: string }) {
  // Serves as both the loading and the error view. Unlike the league logos, which are fitted whole
  // with `contain`, this image uses `cover` and is cropped to fill the circle.
  const placeholder = <AppSvgIcon assetPath={Placeholders.country} size={24} />;
  return (
    <AppNetworkImage
      imageUrl={logo}
      shape="circle"
      width={24}
      fit="cover"
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}

export function LeagueCategoryList({
  categories,
  ...rest
}: { categories: readonly LeagueCategoryEntity[] } & LeagueListProps) {
  // Each league row is a direct child of its section, and no `countText` is passed. The tablet
  // list below differs in both points.
  return (
    <div className={styles.sidePadded}>
      {categories.map((category, i) => (
        <ExpandableSection
          // Two categories may share an identifier; their places keep them apart.
          key={`${category.uuid}-${i}`}
          title={category.name}
          leading={<CategoryLogo logo={category.logo} />}
          collapsedBackground={0x00000000}
          expandedBackground={expandedCategoryPhone}
          childrenBackground={0x00000000}
        >
          {category.leagues.map((league, j) => (
            <LeagueRow key={`${league.id}-${j}`} league={league} {...rest} />
          ))}
        </ExpandableSection>
      ))}
    </div>
  );
}

export function CategoryLeagueGrid({
  leagues,
  ...rest
}: { leagues: readonly LeagueEntity[] } & LeagueListProps) {
  const portrait = useScreen().orientation === 'portrait';
  // The cards bring just a width, so the grid sets the row height: 142 scaled by height in
  // portrait, 135 scaled by width in landscape.
  return (
    <div className={styles.grid} style={{ gridAutoRows: portrait ? hCss(142) : wCss(135) }}>
      {leagues.map((league, i) => (
        <LeagueCard key={`${league.id}-${i}`} league={league} {...rest} />
      ))}
    </div>
  );
}

export function LeagueCategoryGridList({
  categories,
  ...rest
}: { categories: readonly LeagueCategoryEntity[] } & LeagueListProps) {
  const factor = deviceSpacingFactor(useScreen().deviceType);
  // Already a complete `calc()` expression, so it can serve as the left and right padding without
  // more scaling.
  const side = `calc(${wCss(8)} * ${factor})`;
  // Each section has a single child, the grid, so the number of children says nothing about the
  // leagues; `countText` therefore gives their number explicitly.
  return (
    <div style={{ paddingLeft: side, paddingRight: side }}>
      {categories.map((category, i) => (
        <ExpandableSection
          key={`${category.uuid}-${i}`}
          title={category.name}
          leading={<CategoryLogo logo={category.logo} />}
          collapsedBackground={0x00000000}
          expandedBackground={expandedCategoryTablet}
          childrenBackground={0x00000000}
          countText={String(category.leagues.length)}
        >
          {[<CategoryLeagueGrid key="grid" leagues={category.leagues} {...rest} />]}
        </ExpandableSection>
      ))}
    </div>
  );
}

/**
 * The leagues tab: the popular leagues first (five until "show all"), then every league of
 * the competition list by category.
 */
export function LeaguesPage() {
  const t = useAppLocalizations();
  // Needed for the retry button, which acts on the provider itself and not on its state.
  const container = useContainer();
  const state = useProvider(leaguesNotifierProvider);
  const tablet = useScreen().deviceType === 'tablet';
  const navigation = useLeagueNavigation();
  // Kept in the page, not in the popular section, because that section is removed during a reload.
  // The choice therefore lasts until the page itself unmounts.
  const [showAllPopular, setShowAllPopular] = useState(false);
  // Filled by the favourites feature; without it no stars are shown.
  const favourites = useProvider(leagueFavouriteMarksProvider);
  // `openLeague` is handed on as a bare function and called without its object, so it must not
  // depend on `this`.
  const listProps: LeagueListProps = { favourites, onOpen: navigation.openLeague };

  // A reload sets this state too, so a list already on screen gives way to the indicator until the
  // answer arrives, even though the popular leagues are still in the state.
  if (state.leagues.kind === 'loading') {
    return (
      <div className={styles.centre} data-leagues-page="">
        <ProgressIndicator label={t.loading} />
      </div>
    );
  }
  if (state.leagues.kind === 'error') {
    // Retry invalidates the provider instead of calling `fetchLeagues`. The notifier is built
    // again: its popular leagues and league matches go back to their initial values, and `build`
    // queues the new load.
    return (
      <div className={styles.centre} data-leagues-page="">
        <ErrorStateView onRetry={() => container.invalidate(leaguesNotifierProvider)} />
      </div>
    );
  }

  // The returns above leave data as the one remaining case, so the value can be read directly.
  const categories = state.leagues.value;
  const popular = state.popularLeagues;
  // The full number, before cutting. It decides whether the section and its button appear and is
  // the number in the button's text.
  const n = popular.length;
  // With 7 popular leagues the first 5 are shown, the header counts 5 and the button offers all 7.
  // With exactly 5 nothing is hidden, so there is no button. `slice` also copes with fewer than 5.
  const shown = showAllPopular ? popular : popular.slice(0, popularPreviewCount);
  // An empty popular list drops its whole section, heading included, while the section for all
  // leagues is drawn even with no categories and then counts 0. The header there counts
  // categories, not leagues. The labels on the sections make them named regions for assistive
  // technology.
  return (
    <div className={styles.page} data-leagues-page="">
      {n > 0 && (
        <section aria-label={t.popularLeagues} data-popular-leagues="">
          <LeaguesSectionHeader title={t.popularLeagues} count={shown.length} topSpacing={16} />
          {tablet ? (
            <PopularLeaguesWrap leagues={shown} {...listProps} />
          ) : (
            <PopularLeaguesList leagues={shown} {...listProps} />
          )}
          {n > popularPreviewCount && (
            <div className={styles.showAllRow}>
              <button
                type="button"
                className={styles.showAll}
                aria-expanded={showAllPopular}
                onClick={() => setShowAllPopular((v) => !v)}
              >
                <AppGlyph
                  codePoint={showAllPopular ? 0xe356 : 0xe353}
                  size={18}
                  color={0xffd6000f}
                />
                {showAllPopular ? t.showLess : `${t.showAllPopular} (${n})`}
              </button>
            </div>
          )}
        </section>
      )}
      <section aria-label={`${t.all} ${t.leagues}`} data-all-leagues="">
        <LeaguesSectionHeader
          title={`${t.all} ${t.leagues}`}
          count={categories.length}
          topSpacing={8}
        />
        {tablet ? (
          <LeagueCategoryGridList categories={categories} {...listProps} />
        ) : (
          <LeagueCategoryList categories={categories} {...listProps} />
        )}
      </section>
    </div>
  );
}
