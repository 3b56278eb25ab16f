/*
 * Shows the text lines of a basketball match, one group at a time, with a row of chips to switch
 * between groups. The raw lines are parsed into groups when the card mounts, and the first
 * selection is worked out from those groups. After that a chip tap only changes the selected
 * index, and the lines below follow from it.
 */
import { memo, useState } from 'react';
import { SelectableChip } from '@/design/views/chips';
import { TitledCard } from '@/design/views/cards';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  initialTextLiveGroup,
  parseTextLiveGroups,
  textLiveGroupLabel,
  type TextLiveEntry,
} from '../../domain/text-live';
import { TeamLogo } from '../team-logo';
import styles from './overview.module.css';

export interface TextLiveCardProps {
  /**
   * Untyped entries, given to parseTextLiveGroups on the first render only. A new array passed
   * later does not change the lines, while new logos do take effect.
   */
  readonly textLive: readonly unknown[];
  readonly homeLogo: string;
  readonly awayLogo: string;
}

/** The play-by-play of a basketball match, one chip per quarter and overtime. */
export const TextLiveCard = memo(function TextLiveCard({
  textLive,
  homeLogo,
  awayLogo,
}: TextLiveCardProps) {
  const t = useAppLocalizations();
  // Read once: the lines stay as they were while the card is on screen.
  const [groups] = useState(() => parseTextLiveGroups(textLive));
  // Must come after the groups, because the starting index is computed from them. The index is a
  // position in groups and matches the chip's position.
  const [selected, setSelected] = useState(() => initialTextLiveGroup(groups));
  // With no groups the lookup gives undefined, and the fallback leaves the card with its title and
  // no lines.
  const entries: readonly TextLiveEntry[] = groups[selected] ?? [];
  return (
    <TitledCard title={t.timeline}>
      <div className={styles.fill} data-text-live="">
        <div className={styles.chips} role="group" aria-label={t.timeline}>
          {groups.map((_, i) => (
            <span key={i} className={styles.chipSlot}>
              <SelectableChip
                label={textLiveGroupLabel(i, t.quarter)}
                selected={i === selected}
                onTap={() => setSelected(i)}
              />
            </span>
          ))}
        </div>
        <div className={styles.gap16} />
        <div className={styles.textLiveLines} data-text-live-lines="">
          {entries.map((entry, i) => (
            <div
              key={i}
              className={styles.textLiveRow}
              data-shaded={i % 2 === 0}
              data-text-live-line=""
            >
              <span className={styles.textLiveTime}>{entry.time}</span>
              <span className={styles.gapW4} />
              <span className={styles.textLiveBody}>
                <TeamLogo url={entry.side === '1' ? homeLogo : awayLogo} size={18} shape="circle" />
                <span className={styles.gapW6} />
                <span className={styles.textLiveText}>{entry.text}</span>
              </span>
              <span className={styles.gapW8} />
              <span className={styles.textLiveScore}>{entry.score}</span>
            </div>
          ))}
        </div>
      </div>
    </TitledCard>
  );
});
