/*
 * Renders the list-like parts of a player's page: matches, honours and transfers. The matches and
 * honours tabs take a playerId and select their own list from the player's state, while the
 * transfers section is handed a loaded player by the overview tab. Honour rows with a team and
 * both clubs of a transfer are buttons that lead to the team's page.
 */
import { Fragment, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { phoneLocations } from '@/core/routing/route-paths';
import { capitalizeWords } from '@/core/utils/text-utils';
import { formatDateTime } from '@/core/utils/date-utils';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { TitledCard } from '@/design/views/cards';
import { ExpandableSection } from '@/design/views/expandable-section';
import { MatchCard } from '@/features/matches';
import { Dot, ForwardArrow } from '@/features/team';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type {
  HonorItemEntity,
  PlayerInfoEntity,
  PlayerTransferEntity,
  PlayerTransferTeamEntity,
} from '../domain/player-entities';
import { usePlayerState } from './player-hooks';
import styles from './player-lists.module.css';

const trophyGlyph = 0xf01a;
const shieldGlyph = 0xf379;

/** The player's matches, each card naming its competition. */
export function PlayerMatchesTab({ playerId }: { playerId: string }) {
  const matches = usePlayerState(playerId, (s) => s.playerMatches);
  // Without a value nothing is drawn; a null value is treated as an empty list. The index in each
  // key keeps keys distinct when the same match id occurs twice.
  if (!matches.hasValue) return null;
  return (
    <div className={styles.list} data-player-matches>
      {(matches.value ?? []).map((m, i) => (
        <MatchCard key={`${m.id}-${i}`} match={m} showCompetition />
      ))}
    </div>
  );
}

/**
 * A square box with a centred glyph, standing in for a logo. The box follows the CSS variable --r
 * and falls back to a factor of 1: size 24 gives 24px without the variable and 36px when it is
 * 1.5. The glyph size is passed on to AppGlyph as it is, without that factor.
 */
function IconBox({
  size,
  glyph,
  glyphSize,
  color,
}: {
  size: number;
  glyph: number;
  glyphSize: number;
  color: number;
}) {
  return (
    <span
      className={styles.iconBox}
      style={{ width: `calc(${size}px * var(--r, 1))`, height: `calc(${size}px * var(--r, 1))` }}
    >
      <AppGlyph codePoint={glyph} size={glyphSize} color={color} />
    </span>
  );
}

/** The honours the player won, each opening to its seasons and clubs. */
export function PlayerHonorsTab({ playerId }: { playerId: string }) {
  const honors = usePlayerState(playerId, (s) => s.playerHonors);
  if (!honors.hasValue) return null;
  // One section per honour, with the honour's name as title and its items as rows. The key joins
  // uuid and position, so an honour listed twice still gets two separate sections, each keeping
  // its own open or closed state.
  return (
    <div className={styles.list} data-player-honors>
      {(honors.value ?? []).map((h, i) => (
        <ExpandableSection
          key={`${h.honor.uuid}-${i}`}
          leading={
            <AppNetworkImage
              imageUrl={h.honor.logo}
              width={24}
              shape="circle"
              fit="contain"
              placeholder={
                <IconBox size={24} glyph={trophyGlyph} glyphSize={20} color={AppColors.neutralAA} />
              }
              errorView={
                <IconBox size={32} glyph={trophyGlyph} glyphSize={20} color={AppColors.neutralAA} />
              }
            />
          }
          title={h.honor.name}
        >
          {h.items.map((item) => (
            <HonourItemRow key={h.items.indexOf(item)} item={item} index={h.items.indexOf(item)} />
          ))}
        </ExpandableSection>
      ))}
    </div>
  );
}

/**
 * One season of an honour. The row is a button when the item has a team and a plain div when it
 * has none, since there is then no page to go to.
 */
function HonourItemRow({ item, index }: { item: HonorItemEntity; index: number }) {
  const navigate = useNavigate();
  const { team } = item;
  // Built once and shared by both wrappers below, so rows with and without a team look alike
  // inside. The name uses ||, so an empty team name falls back to displayText just as a missing
  // team does.
  const content: ReactNode = (
    <>
      {team ? (
        <AppNetworkImage
          imageUrl={team.logo}
          width={20}
          cornerRadius={6}
          fit="contain"
          placeholder={
            <IconBox size={20} glyph={shieldGlyph} glyphSize={18} color={AppColors.neutralAA} />
          }
          errorView={
            <IconBox size={32} glyph={shieldGlyph} glyphSize={18} color={AppColors.neutralAA} />
          }
        />
      ) : (
        <IconBox size={20} glyph={trophyGlyph} glyphSize={10} color={AppColors.yellow} />
      )}
      <span className={styles.itemName} dir="auto">
        {team?.name || item.displayText}
      </span>
      <span className={styles.itemSeason}>{item.season}</span>
    </>
  );
  // Rows at even indexes get the stripe: 0, 2, 4 and so on, starting with the first row of each
  // honour.
  const cls = `${styles.item} ${index % 2 === 0 ? styles.striped : ''}`;
  // Besides choosing the div, this check narrows team, which lets the button below read team.id
  // without a further test. The empty data-honor-item marks a row that has no team.
  if (!team) {
    return (
      <div className={cls} data-honor-item="">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cls}
      data-honor-item={team.id}
      onClick={() => void navigate(phoneLocations.team(team.id))}
    >
      {content}
    </button>
  );
}

/**
 * One side of a transfer. TransferCard sets end for the club the player leaves and clears it for
 * the club he joins; the flag changes the styling alone, and both sides navigate by the club's
 * uuid.
 */
function ClubHalf({ club, end }: { club: PlayerTransferTeamEntity; end: boolean }) {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className={`${styles.clubHalf} ${end ? styles.clubEnd : ''}`}
      onClick={() => void navigate(phoneLocations.team(club.uuid))}
      data-club={club.uuid}
    >
      <AppNetworkImage imageUrl={club.logo} width={24} shape="circle" fit="contain" />
      <span className={styles.clubName} dir="auto">
        {club.name}
      </span>
    </button>
  );
}

function TransferCard({ transfer }: { transfer: PlayerTransferEntity }) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  // Missing details still fill their place: without a transferTime the date reads "-", and an
  // empty or missing transferFeeFormatted is replaced by the free transfer text, because || also
  // catches the empty string.
  return (
    <div className={styles.transfer} data-player-transfer>
      <div className={styles.clubs}>
        <ClubHalf club={transfer.fromTeam} end />
        <ForwardArrow color={0xb3ffffff} size={14} />
        <ClubHalf club={transfer.toTeam} end={false} />
      </div>
      <div className={styles.details}>
        <span className={styles.faint}>
          {transfer.transferTime ? formatDateTime(transfer.transferTime, 'fullDate', locale) : '-'}
        </span>
        <Dot />
        <span className={styles.faint}>{t.value}</span>
        <Dot />
        <span className={styles.fee}>{transfer.transferFeeFormatted || t.freeTransfer}</span>
      </div>
    </div>
  );
}

/** The player's first four transfers in list order, joined by connectors. */
export function PlayerTransfersSection({ player }: { player: PlayerInfoEntity }) {
  const t = useAppLocalizations();
  // The connector is drawn before each card except the first, so seven transfers give four cards
  // and three connectors, and a single transfer gives none. An empty list would still draw the
  // titled card, so the caller checks the length first.
  return (
    <TitledCard title={capitalizeWords(t.transferHistory)} centered>
      <div className={styles.transfers}>
        {player.transfers.slice(0, 4).map((tr, i) => (
          <Fragment key={i}>
            {i > 0 && <span className={styles.connector} aria-hidden />}
            <TransferCard transfer={tr} />
          </Fragment>
        ))}
      </div>
    </TitledCard>
  );
}
