import { stdin, stdout } from "node:process";
import { createInterface } from "node:readline/promises";

/** What a command says and asks, so tests can answer its questions. */
export interface CommandIo {
  print(line: string): void;
  ask(question: string): Promise<string>;
}

export const consoleIo: CommandIo = {
  print: (line) => console.log(line),
  async ask(question) {
    const prompt = createInterface({ input: stdin, output: stdout });
    try {
      return await prompt.question(question);
    } finally {
      prompt.close();
    }
  },
};

/** A command's refusal: its message is printed and the command exits with status 1. */
export class CommandError extends Error {
  override readonly name = "CommandError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
