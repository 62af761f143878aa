import type { HostContext } from '../section.ts';

/** The sandbox's own words for a refusal, else its status. */
async function reasonOf(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as Record<string, unknown>;
    for (const key of ['message', 'reason', 'error']) if (typeof body[key] === 'string') return body[key];
  } catch {
    // not JSON: the status says enough
  }
  return `answered ${response.status}`;
}

export class SandboxRefusal extends Error {}

/** Calls a control route; state-changing calls go as JSON, the only kind the sandbox takes. */
export async function control(
  context: HostContext,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(context.sandboxUrl(path), {
    method,
    ...(method === 'GET' ? {} : { headers: { 'Content-Type': 'application/json' } }),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new SandboxRefusal(await reasonOf(response));
  return response.json();
}
