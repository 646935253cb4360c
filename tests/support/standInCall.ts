import type { StandIn } from '../../server/standIn';

/** One JSON call to a stand-in below its API base, as the given session; answers the decoded body. */
export async function standInCall(standIn: StandIn, method: string, path: string, sessionId: string, body?: unknown) {
  const response = await fetch(`${standIn.url}/verdanta-platform-app/${path}`, {
    method,
    headers: { sessionId, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}
