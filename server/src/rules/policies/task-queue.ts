/*
 * Lets a signed-in user create a queued text message of one exact shape. There is no read rule, so
 * Rules refuses reads and queries by everyone but staff.
 */
import { Collections, type DocumentData } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy } from '../policy.ts';
import { signedIn } from './predicates.ts';

/** A signed-in user may queue a text message; the back end reads the queue, nobody else does. */
export const taskQueuePolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.taskQueue}/{taskId}`),
    write: (ctx, { path, before, after }) => {
      const signedInVerdict = signedIn(ctx, `write ${path}`);
      if (signedInVerdict !== true) return signedInVerdict;
      if (before !== null || after === null) return 'a queued task is only ever created';
      return isQueuedText(after) ? true : 'a queued task is a text message: {time, type "text_message", data {message, to, from}}';
    },
  },
];

/**
 * Field names are checked at both levels, so {time: 5, type: 'text_message', data: {message, to}}
 * fails for lack of from, and an additional field fails as well.
 */
function isQueuedText(task: DocumentData): boolean {
  const data = task.data as DocumentData | undefined;
  // The null test must come before Object.keys(data), which throws on null, whose typeof is also
  // 'object'.
  return (
    Object.keys(task).every((field) => ['time', 'type', 'data'].includes(field)) &&
    typeof task.time === 'number' &&
    task.type === 'text_message' &&
    typeof data === 'object' &&
    data !== null &&
    Object.keys(data).every((field) => ['message', 'to', 'from'].includes(field)) &&
    ['message', 'to', 'from'].every((field) => typeof data[field] === 'string')
  );
}
