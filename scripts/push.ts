/*
 * Connects the command to the real process: arguments, environment, output and exit code.
 */
import { runPushCommand } from './push/command.ts';

process.exitCode = await runPushCommand(
  process.argv.slice(2),
  process.env,
  (line) => console.log(line),
  (line) => console.error(line),
);
