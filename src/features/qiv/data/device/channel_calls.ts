import { asNumber } from '@/core/utils/json_reader';
import { type QivPhoneChannel, isQivChannelError } from '@/features/qiv/data/channel/qiv_phone_channel';
import type { QivChannelArgs, QivChannelMethod } from '@/features/qiv/data/channel/qiv_plugin';

/** Thrown by a reader when a reply has another shape than the caller expects. */
export class QivReplyShapeError extends TypeError {}

/**
 * One channel call whose every failure (native error, no handler, a null reply, a reply of
 * another shape) gives the neutral value. Errors that are not the channel's reach the caller.
 */
export async function callOr<T>(
  channel: QivPhoneChannel,
  method: QivChannelMethod,
  args: QivChannelArgs | undefined,
  read: (reply: unknown) => T | undefined,
  neutral: T,
): Promise<T> {
  let reply: unknown;
  try {
    reply = await channel.invoke(method, args);
  } catch (e) {
    if (isQivChannelError(e)) return neutral;
    throw e;
  }
  if (reply === null || reply === undefined) return neutral;
  try {
    return read(reply) ?? neutral;
  } catch (e) {
    if (e instanceof QivReplyShapeError) return neutral;
    throw e;
  }
}

/**
 * Whether the customer granted app-usage access (a system setting the channel probes); any
 * failure, of the channel or not, reads as no.
 */
export async function hasUsageAccess(channel: QivPhoneChannel): Promise<boolean> {
  return channelYes(channel, 'hasUsageStatsPermission');
}

/** A yes/no call: only a plain `true` is yes, and any failure is no. */
export async function channelYes(channel: QivPhoneChannel, method: QivChannelMethod): Promise<boolean> {
  try {
    return (await channel.invoke(method)) === true;
  } catch {
    return false;
  }
}

// the value forms of channel replies are the shared reader's
export { asInt, asMap, asNumber } from '@/core/utils/json_reader';

/** The ordinary text form of a value, as the platform codec would give it. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : String(v);
}

/** An integer reply; anything else is a reply of the wrong shape. */
export function intReply(r: unknown): number {
  if (typeof r !== 'number' || !Number.isInteger(r)) throw new QivReplyShapeError('expected an integer');
  return r;
}

/** A numeric reply, taken as a real. */
export function numReply(r: unknown): number {
  const n = asNumber(r);
  if (n === undefined) throw new QivReplyShapeError('expected a number');
  return n;
}
