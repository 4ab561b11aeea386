import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../../auth/auth-service.ts';
import type { IdentifyFn, Identity } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { objectBody, requireCaller } from '../kit/caller.ts';
import { idField, refuse, refusing } from '../kit/function-kit.ts';
import { isStaff, userRecord } from '../kit/staff.ts';

export interface ImpersonationDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  auth: Pick<AuthService, 'issueCustomToken' | 'endSession'>;
}

/** How long the way back stays open after an impersonation starts. */
const WAY_BACK_MS = 12 * 60 * 60 * 1000;

/**
 * Which staff account started which impersonation: the way back issues a
 * token only to that staff account, only from the impersonated session.
 */
class WayBack {
  private readonly open = new Map<string, number>();

  start(target: string, staff: string): void {
    const now = Date.now();
    for (const [entry, until] of this.open) if (until <= now) this.open.delete(entry);
    this.open.set(key(target, staff), now + WAY_BACK_MS);
  }

  /** Closes the way back of this session to this staff account; false when there is none. */
  take(caller: Identity, staff: string): boolean {
    if (caller.signInProvider !== 'custom') return false;
    const until = this.open.get(key(caller.uid, staff));
    this.open.delete(key(caller.uid, staff));
    return until !== undefined && until > Date.now();
  }
}

const key = (target: string, staff: string) => `${target}\u0000${staff}`;

/** POST /fn/adminImpersonationRequest {uid} -> {impersonationToken}. */
export function registerAdminImpersonation(app: FastifyInstance, deps: ImpersonationDeps): void {
  const wayBack = new WayBack();
  app.post('/fn/adminImpersonationRequest', refusing(async (request) => {
    const caller = await requireCaller(request, deps.identify);
    const uid = idField(objectBody(request), 'uid');

    if (isStaff(deps.store, caller.uid)) {
      if (!userRecord(deps.store, uid)) throw refuse.notFound('No user with that id');
      if (isStaff(deps.store, uid)) throw refuse.forbidden('staff accounts are not impersonated');
      const impersonationToken = await deps.auth.issueCustomToken(uid);
      wayBack.start(uid, caller.uid);
      return { impersonationToken };
    }
    if (isStaff(deps.store, uid) && wayBack.take(caller, uid)) {
      const impersonationToken = await deps.auth.issueCustomToken(uid);
      // Going back to the console ends the impersonated session: its tokens open nothing after.
      if (caller.sessionId !== undefined) deps.auth.endSession(caller.sessionId);
      return { impersonationToken };
    }
    throw refuse.forbidden('only staff may impersonate, and the way back leads only to the staff account that started it');
  }));
}
