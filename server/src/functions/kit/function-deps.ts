import type { AuthService } from '../../auth/auth-service.ts';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { ErrorLog } from '../../log.ts';
import type { Booking } from '../../money/booking.ts';
import type { Outbox } from '../../outbox/outbox.ts';
import type { DocumentStore } from '../../store/document-store.ts';

/** What the server hands its groups of functions; each group takes the part it needs. */
export interface FunctionDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  auth: AuthService;
  booking: Booking;
  outbox: Outbox;
  log: ErrorLog;
}
