/**
 * The messages an ad page posts to the app: `{ type: <event> }`, one event
 * of `AdEvent` each. Anything else is not ours and is ignored.
 */
import { AD_EVENTS } from './AdService';
import type { AdEvent } from './AdService';

/** The event a message carries, or undefined when it is not an ad message. */
export function readAdMessage(data: unknown): AdEvent | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const type: unknown = (data as { type?: unknown }).type;
  return AD_EVENTS.find((event) => event === type);
}
