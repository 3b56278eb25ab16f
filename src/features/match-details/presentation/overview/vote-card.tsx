/*
 * Draws one prediction question and sends the vote for it. The choices and their total are derived
 * from the props on each render, while the notifier answers whether a vote is stored and which
 * one. A tap goes through the notifier, and the render that follows reads the stored vote again,
 * which turns the choices into results. Local state covers just the request in progress and its
 * failure message.
 */
import { memo, useState } from 'react';
import type { TeamEntity } from '@/core/models/team-models';
import { useNotifier } from '@/core/state';
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { VoteDetailEntity } from '../../domain/match-details-entities';
import {
  totalVotes,
  voteChoices,
  votePercent,
  withThousandsSeparators,
  type VoteChoice,
  type VoteChoiceText,
  type VoteType,
} from '../../domain/votes';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { TeamLogo } from '../team-logo';
import styles from './overview.module.css';

interface VoteCardProps {
  readonly title: string;
  readonly matchId: string;
  readonly homeTeam: TeamEntity;
  readonly awayTeam: TeamEntity;
  /**
   * The counts of this question alone; both the total and each percentage come from them.
   */
  readonly counts: VoteDetailEntity;
  readonly voteType: VoteType;
}

/**
 * Has no default on purpose of the type check: the cases cover the whole union, so a new
 * VoteChoiceText would leave a path without a return and fail under strict checks.
 */
function choiceText(text: VoteChoiceText, t: AppLocalizations): string {
  switch (text) {
    case 'draw':
      return t.draw;
    case 'noGoal':
      return t.noGoal;
    case 'yes':
      return t.yes;
    case 'no':
      return t.no;
  }
}

function ChoiceFace({ choice }: { choice: VoteChoice }) {
  const t = useAppLocalizations();
  // A choice shows either a team's logo or a text, and the presence of the logo key tells which.
  // Testing the key and not its value keeps an empty logo in this branch.
  if ('logo' in choice.show) {
    // A team without a logo leaves its tile empty.
    return choice.show.logo === '' ? null : <TeamLogo url={choice.show.logo} size={18} />;
  }
  return <span className={styles.choiceText}>{choiceText(choice.show.text, t)}</span>;
}

/**
 * One prediction question: its choices until this device voted on it, then every choice's
 * share with the stored choice highlighted. A device votes once per question.
 */
export const VoteCard = memo(function VoteCard({
  title,
  matchId,
  homeTeam,
  awayTeam,
  counts,
  voteType,
}: VoteCardProps) {
  const t = useAppLocalizations();
  const notifier = useNotifier(matchDetailsNotifierProvider(matchId));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const choices = voteChoices(voteType, counts, homeTeam, awayTeam);
  const total = totalVotes(choices);
  // Read from the notifier during render and not copied into state, so each render sees what the
  // notifier holds at that time.
  const stored = notifier.storedVote(matchId, voteType);
  const voted = notifier.hasVoted(matchId, voteType);

  const vote = async (value: string) => {
    // The buttons are marked with aria-disabled, which still lets clicks through, so this check is
    // what stops a second vote or a tap during a request.
    if (voted || sending) return;
    setSending(true);
    // Clears the message of an earlier attempt, so a retry does not run under an old error.
    setFailure(undefined);
    const outcome = await notifier.submitVote(matchId, voteType, value);
    // Ends the busy state and causes a render, in which hasVoted and storedVote are read again.
    setSending(false);
    if (outcome.kind === 'failed') setFailure(outcome.message);
  };

  // Before a vote, aria-pressed is undefined and the attribute is left out; afterwards it is true
  // for the stored choice and false for the others. Logo choices get the team's name as their
  // label, while text choices are named by their own text. The failure line appears only while a
  // message is set.
  return (
    <section className={styles.voteCard} data-vote-card={voteType} aria-label={title}>
      <div className={styles.voteHeader}>
        <span className={styles.voteTitle}>{title}</span>
        <span className={styles.voteTotal} data-vote-total="">
          {`${t.totalVotes}: ${withThousandsSeparators(total)}`}
        </span>
      </div>
      <div className={styles.gap8} />
      <div className={styles.choices} data-voted={voted} aria-busy={sending}>
        {choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            className={voted ? styles.resultTile : styles.choiceTile}
            data-choice={choice.value}
            aria-label={'logo' in choice.show ? choice.show.name : undefined}
            aria-pressed={voted ? choice.value === stored : undefined}
            aria-disabled={voted || sending}
            onClick={() => void vote(choice.value)}
          >
            <ChoiceFace choice={choice} />
            {voted && (
              <>
                <span className={styles.gapW4} />
                <span
                  className={styles.percent}
                  data-percent=""
                  data-stored={choice.value === stored}
                >{`${votePercent(choice.count, total)}%`}</span>
              </>
            )}
          </button>
        ))}
      </div>
      {failure !== undefined && (
        <p className={styles.voteFailure} role="alert">{`Error: ${failure}`}</p>
      )}
    </section>
  );
});
