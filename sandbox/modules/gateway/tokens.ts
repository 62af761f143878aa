import { createHash, randomBytes } from 'node:crypto';
import type { StateStore } from '../../state.ts';

/**
 * Login tokens live in the state store, so a sandbox restart keeps a running app's token valid. Each
 * join issues a fresh one and revokes none: joins of one run may overlap, and the answer that lands
 * last decides which token the app keeps. The store holds digests only, never a usable token.
 */
const TOKENS = 'gatewayTokens';

interface TokenRecord {
  user_id: string;
  issued_at: string;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(state: StateStore, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  state
    .collection<TokenRecord>(TOKENS)
    .set(digest(token), { user_id: userId, issued_at: new Date().toISOString() });
  return token;
}

/** The user a token was issued to. */
export function tokenUserId(state: StateStore, token: string): string | undefined {
  if (token === '') return undefined;
  return state.collection<TokenRecord>(TOKENS).get(digest(token))?.user_id;
}
