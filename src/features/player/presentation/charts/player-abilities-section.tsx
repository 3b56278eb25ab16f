/*
 * Draws a player's five ability ratings as a radar. The section decides once whether the player is
 * a goalkeeper, and that flag picks the axis set, the ratings and the names; the drawing part then
 * knows nothing of players and gets two lists matched by index. It measures its own box and leaves
 * all coordinates to radarGeometry.
 */
import { TitledCard } from '@/design/views/cards';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { PlayerAbilityType, PlayerInfoEntity } from '../../domain/player-entities';
import {
  abilityRatingsByKey,
  goalkeeperAxes,
  isGoalkeeperPosition,
  outfieldAxes,
} from '../../domain/player-traits';
import { radarGeometry } from './radar-geometry';
import { useElementSize } from '@/design/charts/use-element-size';
import styles from './charts.module.css';

/** The localised name of an ability on its radar axis (goalkeeper and outfield sets differ). */
function abilityAxisName(
  type: PlayerAbilityType,
  goalkeeper: boolean,
  t: AppLocalizations,
): string {
  // The flag is needed because "tactics" is in both sets under a different text.
  if (goalkeeper) {
    const names: Partial<Record<PlayerAbilityType, string>> = {
      save: t.save,
      preJudgment: t.prejudgment,
      handlingBall: t.handlingBall,
      air: t.air,
      tactics: t.tactics,
    };
    // An ability outside the goalkeeper set gets an empty name rather than an error.
    return names[type] ?? '';
  }
  const names: Partial<Record<PlayerAbilityType, string>> = {
    attack: t.attacking,
    defense: t.defending,
    creativity: t.creativity,
    technology: t.technical,
    tactics: t.tactical,
  };
  return names[type] ?? '';
}

/** The five ability ratings of the player's set on a 0 to 100 radar. */
export function PlayerAbilitiesSection({ player }: { player: PlayerInfoEntity }) {
  const t = useAppLocalizations();
  const goalkeeper = isGoalkeeperPosition(player);
  const ratings = abilityRatingsByKey(player, goalkeeper);
  // Must be chosen with the same flag as the ratings: their map is keyed by axis key, so "Tactics"
  // would find nothing in a map holding "Tactical". An axis without a rating is drawn as 0.
  const axes = goalkeeper ? goalkeeperAxes : outfieldAxes;
  return (
    <TitledCard title={t.skills} centered>
      <div className={styles.radarBox} data-ability-radar={goalkeeper ? 'goalkeeper' : 'outfield'}>
        <AbilityRadar
          values={axes.map(([key]) => ratings.get(key) ?? 0)}
          labels={axes.map(([, type]) => abilityAxisName(type, goalkeeper, t))}
        />
      </div>
    </TitledCard>
  );
}

/**
 * Index i means the same axis in the values, the labels and the geometry's texts, so the lists
 * must keep one order.
 */
function AbilityRadar({
  values,
  labels,
}: {
  values: readonly number[];
  labels: readonly string[];
}) {
  const [box, { width, height }] = useElementSize<HTMLDivElement>();
  // Nothing is drawn until both sides of the box are above 0; the box itself is rendered
  // regardless, as it carries the ref to measure.
  const g = width > 0 && height > 0 ? radarGeometry(values, width, height) : undefined;
  return (
    <div ref={box} className={styles.radar}>
      {g && (
        <svg
          width={width}
          height={height}
          role="img"
          aria-label={labels.map((l, i) => `${l} ${values[i]}`).join(', ')}
        >
          {g.rings.map((d, i) => (
            <path key={i} d={d} className={styles.ring} />
          ))}
          <path d={g.dataPath} className={styles.data} data-radar-values />
          {g.ringLabels.map((l) => (
            <text key={l.text} x={l.x} y={l.y} className={styles.ringLabel}>
              {l.text}
            </text>
          ))}
          {g.axisTexts.map((a, i) => (
            <g key={i} data-radar-axis={i}>
              <text x={a.x} y={a.valueY} className={styles.axisValue}>
                {Math.trunc(values[i] ?? 0)}
              </text>
              <text x={a.x} y={a.labelY} className={styles.axisLabel}>
                {labels[i]}
              </text>
            </g>
          ))}
        </svg>
      )}
    </div>
  );
}
