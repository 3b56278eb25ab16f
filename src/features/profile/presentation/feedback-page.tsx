/*
 * Shows the feedback form and keeps its whole state in the page: address, message, reason and the
 * busy flag. The rules for what may be submitted come from the feedback rules, which are checked
 * on each render to enable the button. A submit sets the busy flag and starts a timer that clears
 * it again, with no request made. The reasons are drawn as one radio group of tiles, each
 * reporting its value back to the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useProvider } from '@/core/state';
import { AppDivider } from '@/design/views/app-divider';
import { AppTextField } from '@/design/views/app-text-field';
import { Spinner } from '@/design/views/spinner';
import { useClosePage, userSessionProvider } from '@/features/auth';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  canSubmitFeedback,
  FEEDBACK_BUSY_MS,
  feedbackTypes,
  type FeedbackType,
} from './feedback-rules';
import { BackTitleBar, PageColumn } from './profile-views';
import styles from './profile.module.css';

/**
 * "/feedback": a reason, an e-mail address and a message. Submitting shows the busy state
 * for a moment and keeps what was typed; the feedback goes nowhere yet.
 */
export function FeedbackPage() {
  const t = useAppLocalizations();
  const close = useClosePage();
  // Selects just the address, with "" when nobody is signed in, so other changes to the user do
  // not matter here.
  const sessionEmail = useProvider(userSessionProvider, (user) => user?.email ?? '');
  // The session's address is only the starting value; from here on the field has its own state.
  const [email, setEmail] = useState(sessionEmail);
  // Opened by its address, the page can come before the stored session is read: the
  // account's address fills the field when it arrives, unless the user has typed already.
  const typed = useRef(false);
  // Runs on the first render and whenever the session's address changes. An empty address is
  // skipped, so signing out does not clear the field.
  useEffect(() => {
    if (!typed.current && sessionEmail !== '') setEmail(sessionEmail);
  }, [sessionEmail]);
  const [message, setMessage] = useState('');
  // Null until a reason is tapped, and that alone keeps the button disabled.
  const [reason, setReason] = useState<FeedbackType | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Kept in a ref because the timer has to outlive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page while busy cancels the pending state change. With no timer started this does
  // nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Typed by FeedbackType, so a new kind of feedback does not compile until it has a label.
  const labels: Record<FeedbackType, string> = {
    error: t.reportAnError,
    question: t.needHelpWithQuestion,
    suggestion: t.makeSuggestion,
  };
  // The busy flag is part of the test, so a second submit cannot start another timer while the
  // first one runs.
  const enabled = !submitting && canSubmitFeedback(email, message, reason);

  // After FEEDBACK_BUSY_MS, which is 2000 ms, the button returns to its label and is enabled again
  // if the fields still pass.
  const submitFeedback = () => {
    setSubmitting(true);
    timer.current = setTimeout(() => setSubmitting(false), FEEDBACK_BUSY_MS);
  };

  return (
    <div className={styles.page} data-page="feedback">
      <BackTitleBar title={t.feedback} onBack={close} />
      <PageColumn className={styles.feedbackColumn}>
        <fieldset className={styles.reasons}>
          <legend className={styles.reasonQuestion}>{t.chooseYourReason}</legend>
          <div className={styles.reasonCard}>
            {feedbackTypes.map((type, i) => (
              <div key={type}>
                {i > 0 && <AppDivider />}
                <FeedbackReasonTile
                  label={labels[type]}
                  value={type}
                  checked={reason === type}
                  onSelect={setReason}
                />
              </div>
            ))}
          </div>
        </fieldset>
        <form className={styles.fields} onSubmit={(e) => e.preventDefault()} noValidate>
          <AppTextField
            value={email}
            onChange={(value) => {
              // Set on any edit, clearing the field included: an address that arrives later does
              // not refill what the user emptied.
              typed.current = true;
              setEmail(value);
            }}
            hint={t.email}
            keyboardType="email"
            autoComplete="email"
          />
          <AppTextField
            value={message}
            onChange={setMessage}
            hint={t.shareYourViews}
            minLines={5}
          />
        </form>
        <button
          type="button"
          className={styles.submit}
          data-submitting={submitting}
          disabled={!enabled}
          aria-busy={submitting}
          onClick={submitFeedback}
        >
          {submitting ? <Spinner className={styles.smallSpinner} label={t.loading} /> : t.submit}
        </button>
      </PageColumn>
    </div>
  );
}

/** One reason of the form, as a radio row. */
export function FeedbackReasonTile({
  label,
  value,
  checked,
  onSelect,
}: {
  label: string;
  value: FeedbackType;
  /**
   * Decided by the page, which compares its reason with this tile's value; the tile has no state
   * of its own.
   */
  checked: boolean;
  onSelect: (value: FeedbackType) => void;
}) {
  // The label wraps the input, so a tap anywhere on the row selects it. The shared input name
  // makes the rows one group for the keyboard.
  return (
    <label className={styles.reasonTile}>
      <span className={styles.reasonLabel}>{label}</span>
      <input
        type="radio"
        name="feedback-reason"
        className={styles.radio}
        value={value}
        checked={checked}
        onChange={() => onSelect(value)}
      />
    </label>
  );
}
