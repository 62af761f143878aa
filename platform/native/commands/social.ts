/*
 * Builds the share and login handlers from two tables, so most command names are made up at run
 * time and a text search for them finds nothing. A share is checked and turned into lines before
 * its sheet opens. A login returns at once, and its outcome reaches the page later through an
 * entry, when the sheet's promise resolves. The login, logout and state handlers of a service
 * share one set of logged-in services.
 */
import type { NativeArgument } from '../../container/types.ts';
import type { NativeCommandGroup } from '../nativePart.ts';

/** The development key hash of the app's signature. */
export const DEV_KEY_HASH = 'dev-key-hash-0000000000000000000=';

/**
 * The labels are also the values the sheet resolves with, so the login handlers compare against
 * them and they must stay distinct.
 */
export const LOGIN_CHOICES = { success: 'Log in', failure: 'Fail (code 1)', none: 'Give no answer' } as const;

const SERVICES: ReadonlyArray<readonly [letter: string, name: string]> = [
  ['Kakao', 'KakaoTalk'],
  ['Facebook', 'Facebook'],
  ['Google', 'Google'],
  ['Naver', 'Naver'],
];

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const isRecord = (value: NativeArgument | undefined): value is Record<string, NativeArgument> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isText = (value: NativeArgument | undefined): value is string => typeof value === 'string';

/** What a share command would hand to its app, line by line; undefined for a malformed one. */
export function shareLines(command: string, args: NativeArgument[]): string[] | undefined {
  const [first, second] = args;
  if (command === 'exQXKakaoShare') {
    if (!isRecord(first)) return undefined;
    const fields = ['title', 'description', 'templateId', 'detail_url'];
    // Only the first three fields are required. A missing detail_url still passes and is shown as
    // "detail_url: " with nothing after it.
    if (!fields.slice(0, 3).every((name) => isText(first[name]))) return undefined;
    return fields.map((name) => `${name}: ${isText(first[name]) ? first[name] : ''}`);
  }
  if (command === 'exQXBandShare')
    return isText(first) && isText(second) ? [`link: ${first}`, `text: ${second}`] : undefined;
  // Any command without a branch above lands here and needs just a link; an empty text passes too.
  return isText(first) ? [`link: ${first}`] : undefined;
}

/**
 * The keys are the command names that get defined.
 */
const SHARE_TARGETS: Record<string, string> = {
  exQXKakaoShare: 'KakaoTalk',
  exQXFacebookShare: 'Facebook',
  exQXSMSShare: 'Messages',
  exQXBandShare: 'Band',
};

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Without the padding a byte such as 10 would give "a" instead of "0a", and the token could be
  // shorter than 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sharing and social login: a share shows, in a system sheet, what it would send; a login asks in
 * a sheet how it ends and answers the named entry. The login states live with the native part.
 */
export const socialCommands: NativeCommandGroup = ({ runtime, host }) => {
  // Made once per installed native part, so logins outlast a page but not a new installation.
  const loggedIn = new Set<string>();
  // A host without showSheet counts as a sheet put away: a login then gives no answer.
  const sheet = (title: string, lines: string[], choices: string[]) =>
    host.showSheet?.({ title, lines, choices }) ?? Promise.resolve(undefined);

  const handlers: ReturnType<NativeCommandGroup> = {
    getKeyHash: () => DEV_KEY_HASH,
  };
  for (const [command, target] of Object.entries(SHARE_TARGETS))
    handlers[command] = (_context, args) => {
      const lines = shareLines(command, args);
      if (!lines) {
        runtime.log('debug', `${command}: a malformed share, nothing sent`);
        void sheet(`Share to ${target}: invalid`, ['The app handed over a malformed record.'], ['Close']);
        return undefined;
      }
      void sheet(`Share to ${target}`, lines, ['Close']);
      return undefined;
    };
  for (const [service, name] of SERVICES) {
    handlers[`exQXIs${service}Login`] = () => (loggedIn.has(service) ? 'true' : 'false');
    handlers[`exQX${service}Logout`] = () => {
      loggedIn.delete(service);
      return undefined;
    };
    handlers[`exQX${service}Login`] = (context, [entry]) => {
      const answerTo = isText(entry) ? entry : 'snsLoginResult';
      void sheet(`Log in with ${name}`, ['How does the login end?'], Object.values(LOGIN_CHOICES)).then(
        (choice) => {
          // The state is set before the entry is called, so a page that asks from its callback
          // already gets 'true'. Giving no answer, or putting the sheet away, matches neither
          // branch.
          if (choice === LOGIN_CHOICES.success) {
            loggedIn.add(service);
            context.callEntry(answerTo, { code: 0, token: randomToken() });
          } else if (choice === LOGIN_CHOICES.failure) context.callEntry(answerTo, { code: 1 });
        },
      );
      return undefined;
    };
  }
  // Apple keeps no login state here, hence no matching state or logout command.
  handlers.exQXAppleLogin = (context, [entry]) => {
    const answerTo = isText(entry) ? entry : 'snsLoginResult';
    void sheet('Sign in with Apple', ['How does the login end?'], Object.values(LOGIN_CHOICES)).then(
      (choice) => {
        if (choice === LOGIN_CHOICES.success) context.callEntry(answerTo, { code: 0, token: randomToken() });
        else if (choice === LOGIN_CHOICES.failure) context.callEntry(answerTo, { code: 1 });
      },
    );
    return undefined;
  };
  return handlers;
};
