/*
 * Turns a mail into an SMTP delivery or a file on disk behind the same `send`. The choice is made
 * once, when the mailer is created, and both branches add the same sender. A failed delivery or
 * write rejects `send`, so handling it falls to the caller.
 */
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import type { FastifyBaseLogger } from "fastify";
import nodemailer from "nodemailer";

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

const sender = "Dorvi <no-reply@dorvi.invalid>";

/** SMTP when configured; otherwise each mail becomes an `.eml` file in the outbox (development). */
export function createMailer(options: {
  smtpUrl: string | undefined;
  outboxDir: string;
  from?: string;
  log: FastifyBaseLogger;
}): Mailer {
  const from = options.from ?? sender;
  if (options.smtpUrl !== undefined) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from, ...mail });
        options.log.info("mail sent over SMTP");
      },
    };
  }
  // Nothing leaves the machine here: nodemailer builds the whole message and hands it back as a
  // Buffer, which the write below relies on.
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    async send(mail) {
      const { message } = await transport.sendMail({ from, ...mail });
      await mkdir(options.outboxDir, { recursive: true });
      // Windows refuses colons in file names; the random part keeps two mails of one millisecond
      // apart.
      const name = `${new Date().toISOString().replaceAll(":", "-")}-${Math.random().toString(36).slice(2, 8)}.eml`;
      const file = path.join(options.outboxDir, name);
      await writeFile(file, message as Buffer, { mode: 0o600 });
      // The file holds the mail (and its link); only its path is logged.
      options.log.info({ file }, "mail written to the outbox");
    },
  };
}
