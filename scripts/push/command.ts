/** `npm run push`: sends a message to every open device page through the running sandbox. */
import { parseArgs } from 'node:util';
import { PUSH_SAMPLES, pushSample } from '../../platform/native/push/samples.ts';
import { PORT_VARIABLES, type Environment } from '../../sandbox/environment.ts';
import { DEVICE_PAGE_PATH } from '../../sandbox/builtins.ts';
import { DEFAULT_PORTS, originUrl } from '../../sandbox/origins.ts';
import { PUSH_PATH } from '../../sandbox/modules/push/index.ts';

/**
 * The doubled backslash prints as a single one, so the reader sees the two characters to type for
 * a line break.
 */
export const USAGE = `Sends a push to every device page open on the running sandbox.

  npm run push -- --lang ko --tp 02 --title "호우경보 발표" --body "..."
  npm run push -- --sample ko-warning          a sample message (--samples lists them)
  npm run push -- --sample en-warning --title "..."   a sample with fields of your own

Message:  --lang ko|en  --tp TYPE  --title TEXT  --body TEXT  --seqno DIGITS
ext:      --ann YYYYMMDDhhmm  --frc (a forced push)  --mbl URL  --dtl URL
          --sd YYYYMMDDhhmm  --seq-no DIGITS  --code DIGITS  --nt TEXT
"\\n" in --body and --nt is a line break. The sandbox numbers the message and stamps its send
time when they are not given. ${PORT_VARIABLES.main} is the sandbox's port (default ${DEFAULT_PORTS.main}).`;

const TEXT = { type: 'string' } as const;
const SWITCH = { type: 'boolean' } as const;
/**
 * A new text option for ext has to be listed in EXT_OPTIONS as well; with an entry here alone it
 * would be accepted and then silently left out of the message.
 */
const OPTIONS = {
  lang: TEXT,
  tp: TEXT,
  title: TEXT,
  body: TEXT,
  seqno: TEXT,
  ann: TEXT,
  frc: SWITCH,
  mbl: TEXT,
  dtl: TEXT,
  sd: TEXT,
  'seq-no': TEXT,
  code: TEXT,
  nt: TEXT,
  sample: TEXT,
  samples: SWITCH,
  help: { type: 'boolean', short: 'h' },
} as const;

/** The ext members set by an option of the same name, but for seq_no. */
const EXT_OPTIONS = ['tp', 'ann', 'mbl', 'dtl', 'sd', 'seq-no', 'code', 'nt'] as const;

/**
 * The kind decides what runPushCommand does; only "send" carries a message and leads to a request.
 */
export type PushCommand =
  { kind: 'help' } | { kind: 'samples' } | { kind: 'send'; message: Record<string, unknown> };

/**
 * A shell passes \n inside ordinary quotes as a backslash and an n; this turns that pair into one
 * real line break.
 */
const lineBreaks = (text: string) => text.replaceAll('\\n', '\n');

/** Reads the command line into the message to send (checked by the sandbox), or what to show. */
export function readPushCommand(args: string[]): PushCommand {
  // Strict parsing throws on an unknown option, a missing value or a stray word, and
  // runPushCommand prints the parser's own message.
  const { values } = parseArgs({ args, options: OPTIONS, strict: true, allowPositionals: false });
  // Help and the sample list are settled before the push type is demanded, so neither needs --tp.
  if (values.help) return { kind: 'help' };
  if (values.samples) return { kind: 'samples' };
  let base: Record<string, unknown> = {};
  if (values.sample !== undefined) {
    const sample = pushSample(values.sample);
    if (!sample) throw new Error(`There is no sample ${values.sample}; npm run push -- --samples lists them`);
    // A copy, so that building the message cannot alter the shared sample.
    base = structuredClone(sample.draft) as unknown as Record<string, unknown>;
  } else if (values.tp === undefined) {
    throw new Error('Give the push type with --tp, or a sample with --sample NAME');
  }
  // Spreading undefined gives an empty object, so without a sample ext starts empty. With one,
  // options replace single members: --sample en-warning --tp 05 changes tp and keeps the sample's
  // dtl and mbl.
  const ext = { ...(base.ext as Record<string, string> | undefined) };
  for (const option of EXT_OPTIONS) {
    const value = values[option];
    // Only undefined means "not given"; an option given with empty text still replaces the
    // sample's value.
    if (value !== undefined)
      ext[option === 'seq-no' ? 'seq_no' : option] = option === 'nt' ? lineBreaks(value) : value;
  }
  // The switch can only add the mark: a sample that already has frc keeps it, as no option removes
  // it.
  if (values.frc) ext.frc = 'Y';
  // ext comes after the spread so that the merged members win over the sample's own ext.
  const message: Record<string, unknown> = { ...base, ext };
  if (values.lang !== undefined) message.lang = values.lang;
  if (values.title !== undefined) message.title = values.title;
  if (values.body !== undefined) message.body = lineBreaks(values.body);
  if (values.seqno !== undefined) message.seqno = values.seqno;
  return { kind: 'send', message };
}

export function sampleList(): string {
  return PUSH_SAMPLES.map(({ name, draft }) => `${name.padEnd(18)} tp ${draft.ext.tp}  ${draft.title}`).join(
    '\n',
  );
}

/** The sandbox's main port, from its variable. */
export function sandboxPort(env: Environment): number {
  const variable = PORT_VARIABLES.main;
  const raw = env[variable];
  // Empty counts as unset; otherwise Number would turn it into 0 and the range check below would
  // refuse it.
  if (raw === undefined || raw === '') return DEFAULT_PORTS.main;
  const port = Number(raw);
  // Refuses "eighty" (NaN), "80.5", "0" and "70000" alike.
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${variable} is not the port of a running sandbox: ${raw}`);
  return port;
}

/**
 * Everything is optional because the port may belong to some other program, whose JSON can have
 * any shape.
 */
interface PushAnswer {
  delivered?: number;
  reason?: string;
  push?: { seqno?: string; lang?: string; ext?: { tp?: string } };
}

/** Posts the message to the sandbox; answers the line to print, or throws why it did not go out. */
export async function sendPush(message: Record<string, unknown>, port: number): Promise<string> {
  const origin = originUrl(port);
  const variable = PORT_VARIABLES.main;
  let response: Response;
  try {
    // fetch rejects when no answer arrives at all; an error status still resolves and is judged
    // further down.
    response = await fetch(`${origin}${PUSH_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
  } catch {
    throw new Error(
      `No sandbox answers at ${origin}: start it with "npm start" or "npm run dev", ` +
        `or set ${variable} to the port it runs on (now ${port})`,
    );
  }
  let answer: PushAnswer | undefined;
  try {
    answer = (await response.json()) as PushAnswer;
  } catch {
    // A body that is not JSON is no error yet: the undefined answer fails the check on delivered
    // below, which reports the status.
    answer = undefined;
  }
  // Has to come before the general check, which would also catch a 400 but lose the sandbox's
  // reason.
  if (response.status === 400 && answer?.reason)
    throw new Error(`The sandbox refused the push: ${answer.reason}`);
  if (!response.ok || typeof answer?.delivered !== 'number')
    throw new Error(
      `${origin} answered ${response.status}, not as the sandbox does: is ${variable} its port?`,
    );
  const { seqno = '?', lang = '?', ext } = answer.push ?? {};
  const pages = answer.delivered === 1 ? '1 device page' : `${answer.delivered} device pages`;
  // The sandbox took the message, yet a push that nobody received counts as a failure, so the
  // command ends with code 1.
  if (answer.delivered === 0)
    throw new Error(`Push ${seqno} reached no device page: open ${origin}${DEVICE_PAGE_PATH} first`);
  return `Push ${seqno} (${lang}, tp ${ext?.tp ?? ''}) sent to ${pages}`;
}

/** Runs the command; answers the exit code. */
export async function runPushCommand(
  args: string[],
  env: Environment,
  out: (line: string) => void,
  fail: (line: string) => void,
): Promise<number> {
  // Wrong options, a bad port and a failed send all arrive as thrown errors and end as one printed
  // line and code 1. The await inside the try is what brings a rejected send to this catch. The
  // port is read only for a send, so help works even with a bad SANDBOX_PORT.
  try {
    const command = readPushCommand(args);
    if (command.kind === 'help') out(USAGE);
    else if (command.kind === 'samples') out(sampleList());
    else out(await sendPush(command.message, sandboxPort(env)));
    return 0;
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
    return 1;
  }
}
