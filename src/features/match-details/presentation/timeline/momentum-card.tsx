/*
 * Plots a match's momentum as two filled areas around a zero line and lays incident icons over
 * them. The timeline is turned into points, and the points give the vertical range. The chart and
 * the icon overlay share one horizontal end, which keeps them aligned. A text axis under the chart
 * takes its form from the sport.
 */
import { memo } from 'react';
import type { IncidentEntity } from '@/core/models/player-models';
import { SvgChart } from '@/design/charts/svg-chart';
import { useScreen } from '@/design/scaling/screen';
import { darkColorScheme as scheme } from '@/design/theme/theme';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  basketballAxisStart,
  incidentIconAsset,
  markedIncidents,
  momentumMarkerPlace,
  momentumPoints,
  momentumRange,
} from '../../domain/incidents';
import { eventTypeFromId, type TimelineEntity } from '../../domain/match-details-entities';
import styles from './timeline.module.css';

function Dashed() {
  return <span className={styles.dashed} aria-hidden />;
}

/**
 * Needs the same maxX as the chart's xDomain, because each marker's place is worked out against
 * it; another value would shift the icons along the curve.
 */
function MomentumEventMarkers({
  incidents,
  maxX,
}: {
  incidents: readonly IncidentEntity[];
  maxX: number;
}) {
  return (
    <div className={styles.markers} aria-hidden>
      {incidents.map((incident, i) => {
        // The place is mapped from a -1 to 1 scale onto percentages of the box: x = -1 gives left
        // 0%, 0 gives 50% and 0.5 gives 75%. For y, -1 is the top edge and 1 the bottom.
        const place = momentumMarkerPlace(incident, maxX);
        return (
          <span
            key={i}
            className={styles.marker}
            data-momentum-marker={incident.type}
            style={{ left: `${((place.x + 1) / 2) * 100}%`, top: `${((place.y + 1) / 2) * 100}%` }}
          >
            <AppSvgIcon assetPath={incidentIconAsset(eventTypeFromId(incident.type))} size={12} />
          </span>
        );
      })}
    </div>
  );
}

/** The match's momentum: home above the middle line, away below, goals marked on it. */
export const MomentumCard = memo(function MomentumCard({
  timeline,
  incidents,
  sportId,
  matchTime,
}: {
  timeline: TimelineEntity;
  incidents: readonly IncidentEntity[];
  /**
   * The value 2 selects the axis that starts with a label made from matchTime and has no HT mark.
   * Other values get 0, HT and FT, and matchTime goes unread.
   */
  sportId: number;
  matchTime: Date;
}) {
  const t = useAppLocalizations();
  const { factors } = useScreen();
  const points = momentumPoints(timeline);
  // One range serves both directions, which keeps zero in the middle and both sides on the same
  // scale: a range of 40 gives a domain from -40 to 40.
  const range = momentumRange(points);
  // The end of the time axis: 45 per period and a count of 2 give 90.
  const maxX = timeline.per * timeline.count;
  // Both series have line width 0 and fill to 0, so only the areas show. The negative values are
  // plotted without a sign change, so they must already be zero or less to fall below the line.
  return (
    <section className={styles.momentum} data-momentum="" aria-label={t.momentum}>
      <h3 className={styles.momentumTitle}>{t.momentum}</h3>
      <div className={styles.gap8} />
      {/* Time runs left to right in every language, as the axis under it does. */}
      <div className={styles.momentumBox} dir="ltr">
        <SvgChart
          height={150 * factors.h}
          inset={{
            left: 8 * factors.w,
            right: 8 * factors.w,
            top: 32 * factors.h,
            bottom: 32 * factors.h,
          }}
          xDomain={[0, maxX]}
          yDomain={[-range, range]}
          series={[
            {
              points: points.map((p) => ({ x: p.index, y: p.positive })),
              color: scheme.primary,
              width: 0,
              fillTo: 0,
              label: 'home',
            },
            {
              points: points.map((p) => ({ x: p.index, y: p.negative })),
              color: scheme.secondary,
              width: 0,
              fillTo: 0,
              label: 'away',
            },
          ]}
          ariaLabel={t.momentum}
          overlay={<MomentumEventMarkers incidents={markedIncidents(incidents)} maxX={maxX} />}
        />
        <div className={styles.axis}>
          {sportId === 2 ? (
            <>
              <span>{basketballAxisStart(matchTime)}</span>
              <Dashed />
              <span>FT</span>
            </>
          ) : (
            <>
              <span>0</span>
              <Dashed />
              <span>HT</span>
              <Dashed />
              <span>FT</span>
            </>
          )}
        </div>
      </div>
    </section>
  );
});
