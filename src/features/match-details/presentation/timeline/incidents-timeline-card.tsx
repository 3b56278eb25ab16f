/*
 * Renders a match's incidents as a vertical timeline, home events before the minute and away
 * events after it. The incident list is split into two sets of rows, laid out under period markers
 * with the second half first. Each row hands its incident to an event block, which picks the icon,
 * score and names. No state is held here: the output follows from the incidents, the status and
 * the language.
 */
import { memo } from 'react';
import type { IncidentEntity } from '@/core/models/player-models';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { TitledCard } from '@/design/views/cards';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  incidentIconAsset,
  incidentScoreText,
  timelineHalves,
  timerIconAsset,
  type TimelineRow,
} from '../../domain/incidents';
import { eventTypeFromId, type MatchDetailsEntity } from '../../domain/match-details-entities';
import { IncidentLegend } from './incident-legend';
import styles from './timeline.module.css';

/**
 * The label doubles as the data-period-marker value, so rewording a marker also changes what a
 * selector on that attribute finds.
 */
function PeriodMarker({ label }: { label: string }) {
  return (
    <div className={styles.periodMarker} data-period-marker={label}>
      <AppSvgIcon assetPath={timerIconAsset} size={32} />
      <span className={styles.periodLabel}>{label}</span>
    </div>
  );
}

/**
 * Picks the names by content, not by type: a filled outPlayerName makes the incident a
 * substitution, with the incoming player on the main line and the outgoing one below. Otherwise
 * playerName leads, and the second line appears only when there is an assist.
 */
function EventContent({ incident }: { incident: IncidentEntity }) {
  // An empty score text leaves the score element out altogether, so no blank badge is rendered.
  const score = incidentScoreText(incident);
  const substitution = incident.outPlayerName !== '';
  return (
    <span className={styles.event} data-side={incident.isHomeEvent ? 'home' : 'away'}>
      <span className={styles.eventIcon}>
        <AppSvgIcon assetPath={incidentIconAsset(eventTypeFromId(incident.type))} size={24} />
        {score !== '' && <span className={styles.eventScore}>{score}</span>}
      </span>
      <span className={styles.names}>
        <span className={styles.mainName} dir="auto">
          {substitution ? incident.inPlayerName : incident.playerName}
        </span>
        {substitution ? (
          <span className={styles.secondName} dir="auto">
            {incident.outPlayerName}
          </span>
        ) : (
          incident.assistPlayerName !== '' && (
            <span className={styles.secondName} dir="auto">
              {incident.assistPlayerName}
            </span>
          )
        )}
      </span>
    </span>
  );
}

/**
 * Both half cells are rendered though only one is filled; the empty one keeps the minute the
 * middle child of three.
 */
function IncidentRow({ incident }: { incident: IncidentEntity }) {
  return (
    <div className={styles.incidentRow}>
      <span className={styles.half}>
        {incident.isHomeEvent && <EventContent incident={incident} />}
      </span>
      <span className={styles.minute}>
        <bdi dir="ltr">{`${incident.minute}'`}</bdi>
      </span>
      <span className={styles.half}>
        {!incident.isHomeEvent && <EventContent incident={incident} />}
      </span>
    </div>
  );
}

/**
 * Rows are keyed by position, so an incident added on top makes React reuse the slots with shifted
 * data. That works because the row components here hold no state of their own.
 */
function Rows({ rows }: { rows: readonly TimelineRow[] }) {
  return rows.map((row, i) => (
    <div key={i} className={styles.rowSlot} data-shaded={row.shaded} data-incident-row="">
      <IncidentRow incident={row.incident} />
    </div>
  ));
}

/** A football match's incidents half by half, latest on top, and the legend of the icons. */
export const IncidentsTimelineCard = memo(function IncidentsTimelineCard({
  incidents,
  status,
}: Pick<MatchDetailsEntity, 'incidents' | 'status'>) {
  const t = useAppLocalizations();
  // The memo wrapper compares incidents by reference, so a changed list has to arrive as a new
  // array; one mutated in place would not redraw the card.
  const { firstHalf, secondHalf } = timelineHalves(incidents);
  return (
    <TitledCard
      title={t.timeline}
      centered
      padding={{
        paddingTop: 'calc(24px * var(--h, 1))',
        paddingBottom: 'calc(24px * var(--h, 1))',
      }}
    >
      <div className={styles.fill} data-incidents-timeline="">
        <div className={styles.gap16} />
        {status === 'completed' && <PeriodMarker label="End of Match" />}
        {/* Each half's marker heads its own rows: at half-time the second half's stands alone. */}
        <PeriodMarker label="Second Half" />
        <Rows rows={secondHalf} />
        <PeriodMarker label="First Half" />
        <Rows rows={firstHalf} />
        <div className={styles.gap16} />
        <IncidentLegend />
      </div>
    </TitledCard>
  );
});
