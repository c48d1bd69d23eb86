/**
 * Hands a message to the device's e-mail composer; the user sends it from there.
 *
 * Contract: `compose` resolves once the composer has been handed the message, and rejects with
 * `EmailUnavailableError` when no composer could be opened.
 * - native (Android): the mail apps' composer through capacitor-email-composer (a Capacitor 7
 *   plugin); an HTML body is handed over as formatted text.
 * - web: a `mailto:` address. It carries plain text only, so an HTML body is turned into its text,
 *   each line break becoming a new line; whether a mail program answers the address cannot be
 *   known here.
 */
import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';

export interface EmailMessage {
  /** No subject when null. */
  subject: string | null;
  recipients: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  body: string;
  isHTML: boolean;
}

export interface EmailAdapter {
  compose(message: EmailMessage): Promise<void>;
}

export class EmailUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('No e-mail composer could be opened on this device', { cause });
    this.name = 'EmailUnavailableError';
  }
}

// ---- native side ------------------------------------------------------------------------------

const nativeEmail: EmailAdapter = {
  async compose(message) {
    try {
      await EmailComposer.open({
        to: [...message.recipients],
        cc: [...message.cc],
        bcc: [...message.bcc],
        ...(message.subject === null ? {} : { subject: message.subject }),
        body: message.body,
        isHtml: message.isHTML,
      });
    } catch (error) {
      throw new EmailUnavailableError(error);
    }
  },
};

// ---- web side ---------------------------------------------------------------------------------

const breaks = /<br\s*\/?>|<\/(?:p|div|li|h[1-6])\s*>/gi;

/**
 * The plain text of an HTML body: each line break (and the end of each block) becomes a new line,
 * the rest is read as HTML and only its text kept. The parsed document is inert: nothing in it runs
 * or loads.
 */
export function htmlBodyText(html: string): string {
  const marked = html.replace(breaks, (tag) => `${tag}\n`);
  return new DOMParser().parseFromString(marked, 'text/html').body.textContent ?? '';
}

/** The `mailto:` address of a message; the body's new lines are sent as CR LF, as mail expects. */
export function mailtoAddress(message: EmailMessage, plainBody: string): string {
  // "@" may stand as it is in an address, and some mail programs do not decode "%40".
  const to = message.recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  const fields: [string, string][] = [];
  if (message.cc.length > 0) fields.push(['cc', message.cc.join(',')]);
  if (message.bcc.length > 0) fields.push(['bcc', message.bcc.join(',')]);
  if (message.subject !== null) fields.push(['subject', message.subject]);
  fields.push(['body', plainBody.replace(/\r?\n/g, '\r\n')]);
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `mailto:${to}?${query}`;
}

const webEmail: EmailAdapter = {
  async compose(message) {
    const body = message.isHTML ? htmlBodyText(message.body) : message.body;
    const link = document.createElement('a');
    link.href = mailtoAddress(message, body);
    link.rel = 'noopener noreferrer';
    link.hidden = true;
    document.body.append(link);
    try {
      // A followed link, not a navigation of the page: the page stays whether or not a mail
      // program takes the address.
      link.click();
    } catch (error) {
      throw new EmailUnavailableError(error);
    } finally {
      link.remove();
    }
  },
};

let adapter: EmailAdapter | undefined;

/** The e-mail adapter of this platform. */
export function getEmail(): EmailAdapter {
  adapter ??= Capacitor.isNativePlatform() ? nativeEmail : webEmail;
  return adapter;
}
