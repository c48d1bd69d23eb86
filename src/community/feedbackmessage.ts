import type { EmailMessage } from '../platform/email';

/** The topics of the feedback form, in the order the chooser lists them. */
export const FEEDBACK_TOPICS = [
  'Feature Suggestions',
  'Bugs',
  'Technical',
  'Missing Content',
  'Others',
] as const;

export type FeedbackTopic = (typeof FEEDBACK_TOPICS)[number];

export interface FeedbackInputs {
  name: string;
  email: string;
  topic: FeedbackTopic | null;
  description: string;
}

/**
 * The message of the feedback form, addressed to the support mailbox alone. The texts go in exactly
 * as typed, unescaped: the body is HTML, and a description with tags is read as HTML by the mail
 * program. The sender's address is added as "Reply to: " after the description when one was typed,
 * so the team can answer; without one the body is the opening, the name and the description alone.
 */
export function feedbackMessage(inputs: FeedbackInputs, mailbox: string): EmailMessage {
  const replyTo = inputs.email.trim() === '' ? '' : `<br/><br/>Reply to: ${inputs.email}`;
  return {
    subject: inputs.topic,
    recipients: [mailbox],
    cc: [],
    bcc: [],
    body: `Dear Sir/Ma,<br/><br/> Below is the feedback from ${inputs.name}<br/><br/>${inputs.description}${replyTo}`,
    isHTML: true,
  };
}
