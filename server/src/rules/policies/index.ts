import type { Policy } from '../policy.ts';
import { cataloguePolicies } from './catalogue.ts';
import { charityPolicies } from './charities.ts';
import { reviewPolicies } from './reviews.ts';
import { userPolicies } from './users.ts';

/** Every policy, in the order they are tried; what none of them allows is refused. */
export const POLICIES: Policy[] = [...userPolicies, ...charityPolicies, ...reviewPolicies, ...cataloguePolicies];
