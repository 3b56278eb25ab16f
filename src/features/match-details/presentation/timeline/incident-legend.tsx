/*
 * Draws the key to the timeline's icons. A fixed table pairs an incident kind with the
 * localization key of its caption, and the component turns each pair into an icon with translated
 * text. The icon comes from the same lookup the timeline rows use, so key and rows show the same
 * picture for a kind.
 */
import { memo } from 'react';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizationKey } from '@/l10n/app-localizations';
import { incidentIconAsset } from '../../domain/incidents';
import type { EventType } from '../../domain/match-details-entities';
import styles from './timeline.module.css';

/**
 * Array order is display order. A kind may appear only once, since it serves as the React key.
 */
const items: readonly [EventType, Exclude<AppLocalizationKey, 'passwordMustContain'>][] = [
  ['goal', 'goal'],
  ['redCard', 'redCard'],
  ['ownGoal', 'ownGoals'],
  ['yellowCard', 'yellowCard'],
  ['penaltyGoal', 'penalties'],
  ['cardUpgrade', 'secondYellow'],
  ['penaltyMissed', 'penaltyMiss'],
  ['freeKick', 'freeKick'],
  ['corner', 'cornerKick'],
  ['varDecision', 'confirmationVar'],
  ['injury', 'injured'],
  ['substitution', 'substitute'],
];

/** What each incident icon means, two to a line. */
export const IncidentLegend = memo(function IncidentLegend() {
  const t = useAppLocalizations();
  return (
    <div className={styles.legend} data-incident-legend="">
      {items.map(([kind, key]) => (
        <span key={kind} className={styles.legendItem}>
          <AppSvgIcon assetPath={incidentIconAsset(kind)} size={24} />
          <span className={styles.legendLabel}>{t[key]}</span>
        </span>
      ))}
    </div>
  );
});
