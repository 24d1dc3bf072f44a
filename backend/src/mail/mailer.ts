import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import type { Settings } from '../settings';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/**
 * SMTP when a server is configured; otherwise each mail becomes a JSON file in `<data>/outbox/`.
 * Mails carry one-time links, so only the file (never the link) is logged.
 */
export function createMailer(settings: Settings, log: FastifyBaseLogger): Mailer {
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport(settings.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: settings.mailFrom, ...mail });
        log.info({ subject: mail.subject }, 'mail sent');
      },
    };
  }
  const outbox = path.join(settings.dataDir, 'outbox');
  const transport = nodemailer.createTransport({ jsonTransport: true });
  return {
    async send(mail) {
      const info = await transport.sendMail({ from: settings.mailFrom, ...mail });
      fs.mkdirSync(outbox, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${crypto.randomBytes(4).toString('hex')}.json`;
      const file = path.join(outbox, name);
      fs.writeFileSync(file, String(info.message), { mode: 0o600 });
      log.info({ subject: mail.subject, file }, 'mail written to the outbox');
    },
  };
}
