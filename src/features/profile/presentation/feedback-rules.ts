/** Anchored at the start only: anything may follow a valid address. */
const feedbackEmailPattern = /^[^@]+@[^@]+\.[^@]+/;

/** The kinds of feedback, in the order the form lists them. */
export const feedbackTypes = ['error', 'question', 'suggestion'] as const;
export type FeedbackType = (typeof feedbackTypes)[number];

export const isFeedbackEmailValid = (email: string): boolean => feedbackEmailPattern.test(email);

/** The message counts when it is not empty; spaces count. */
const isFeedbackMessagePresent = (message: string): boolean => message !== '';

export const canSubmitFeedback = (
  email: string,
  message: string,
  reason: FeedbackType | null,
): boolean => reason !== null && isFeedbackEmailValid(email) && isFeedbackMessagePresent(message);

/** How long a submit shows as busy. */
export const FEEDBACK_BUSY_MS = 2000;
