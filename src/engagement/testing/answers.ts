import { RESPONDER_BANNER, RESPONDER_ICON } from '../GamificationResponder';

/** The responder's banner, named for one activity: a valid answer to vary. */
export const bannerAnswer = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...RESPONDER_BANNER,
  activityPaths: ['/htmlarchive_1_a'],
  ...overrides,
});

export const iconAnswer = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...RESPONDER_ICON,
  ...overrides,
});

/** The answer without one key. */
export function without(answer: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(answer).filter(([name]) => name !== key));
}

export const jsonResponse = (body: unknown, status = 200, statusText = 'OK'): Response =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText });
