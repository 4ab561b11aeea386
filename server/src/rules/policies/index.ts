import type { Policy } from '../policy.ts';
import { cataloguePolicies } from './catalogue.ts';
import { charityPolicies } from './charities.ts';
import { creditPolicies } from './credits.ts';
import { messagePolicies } from './messages.ts';
import { reviewPolicies } from './reviews.ts';
import { salesPolicies } from './sales.ts';
import { taskQueuePolicies } from './task-queue.ts';
import { userPolicies } from './users.ts';

/** Every policy, in the order they are tried; what none of them allows is refused. */
export const POLICIES: Policy[] = [
  ...creditPolicies,
  ...userPolicies,
  ...charityPolicies,
  ...reviewPolicies,
  ...messagePolicies,
  ...taskQueuePolicies,
  ...salesPolicies,
  ...cataloguePolicies,
];
