import { memo } from 'react';
import { useDeviceType } from '@/design/scaling/screen';
import { AppColors } from '@/design/theme/app-colors';
import { AppDivider } from '@/design/views/app-divider';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './streamer-tiles.module.css';

const arrowRight = 'assets/svg/icons/arrow_right.svg';

/** A label and a count, written as a plain whole number. */
function StreamerCardStatItem({ label, count }: { label: string; count: number }) {
  return (
    <span className={styles.stat}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statCount}>{String(count)}</span>
    </span>
  );
}

/** The stat item of the streamer page's header; it looks like the row's. */
export const StreamerHeaderStatItem = StreamerCardStatItem;

interface StreamerListTileProps {
  readonly avatar: string;
  readonly name: string;
  readonly matches: number;
  readonly followers: number;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** The row of one streamer: avatar, name, counts and an arrow; tablets draw the selection. */
export const StreamerListTile = memo(function StreamerListTile({
  avatar,
  name,
  matches,
  followers,
  isSelected,
  onTap,
}: StreamerListTileProps) {
  const t = useAppLocalizations();
  const tablet = useDeviceType() === 'tablet';
  const selected = tablet && isSelected;
  const className = [styles.card, tablet ? styles.tablet : '', selected ? styles.selected : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      aria-current={selected ? 'true' : undefined}
      data-streamer-tile=""
    >
      <AppNetworkImage
        imageUrl={avatar}
        shape="circle"
        width={44}
        fit="cover"
        // A plain disc while the picture loads, or where there is none: the box's own colour,
        // so no element comes and goes with each picture of the rows that scroll in.
        backgroundColor={AppColors.neutral30}
        placeholder={false}
        errorView={false}
        // A row is only there near the viewport: its picture is fetched as it is made, not
        // later, in the frame that first shows it.
        loading="eager"
      />
      <span className={styles.body}>
        <span className={styles.name} dir="auto">
          {name}
        </span>
        {tablet ? (
          <span className={styles.stacked}>
            <StreamerCardStatItem label={t.matches} count={matches} />
            <StreamerCardStatItem label={t.followers} count={followers} />
          </span>
        ) : (
          <span className={styles.stats}>
            <StreamerCardStatItem label={t.matches} count={matches} />
            <AppDivider axis="vertical" thickness={1} extent={15} />
            <StreamerCardStatItem label={t.followers} count={followers} />
          </span>
        )}
      </span>
      {/* Drawn by the stylesheet: one picture for every row, where an icon element would
          fetch and paint its own in each row that scrolls in. */}
      <span className={styles.arrow} aria-hidden data-asset={arrowRight} />
    </button>
  );
});

/** A compact card of a streamer: avatar and name. */
export function StreamerTile({
  avatar,
  name,
  onTap,
}: {
  avatar: string;
  name: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.compact} onClick={onTap} data-streamer-card="">
      <AppNetworkImage imageUrl={avatar} shape="circle" width={64} fit="cover" />
      <span className={styles.compactName} dir="auto">
        {name}
      </span>
    </button>
  );
}
