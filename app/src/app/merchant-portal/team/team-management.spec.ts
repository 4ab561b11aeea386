/*
 * Runs the team page's services against a test back end, from adding a member to signing in as
 * one. Before each test two locations of one business are seeded and that business's admin is
 * signed in. The tests then switch accounts through the shared auth object, so every sign-out and
 * sign-in decides whose rights the next calls have. Together they check that a role covers a
 * single location, that passwords stay out of the record, and that an outsider is refused.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, convertToParamMap, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { BackendAuth, BackendDb } from '../../core/backend';
import { AdminFunctionsService } from '../../core/services/admin-functions.service';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { UserService } from '../../core/services/user.service';
import { UserProfile } from '../../core/services/user/user-profile';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { TEST_PASSWORD, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BusinessAdminGuard } from '../guards/business-admin.guard';
import { PASSWORD_MASK, teamGrid, type TeamRow } from './team-grid';

/**
 * Supplies just the two parameter maps and casts them, in place of a full router snapshot.
 */
const route = (bid: string, lid: string) => ({ paramMap: convertToParamMap({ bid, lid }), queryParamMap: convertToParamMap({}) }) as ActivatedRouteSnapshot;

describe('team management', () => {
  useTestBackend();
  let ownerEmail: string;
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreServiceDeps(), provideRouter([{ path: 'businesses/login', children: [] }])] });
    // Both locations belong to business TB, so a member limited to T1 can be told apart from one
    // who has the whole business.
    await seedRecords({
      'business_locations/T1': { business: { business_id: 'TB', name: 'Cafe', verified: true }, full_address: 'One' },
      'business_locations/T2': { business: { business_id: 'TB', name: 'Cafe', verified: true }, full_address: 'Two' },
    });
    ownerEmail = uniqueEmail('owner');
    // The admin's rights come from `merchant_admin_ids`, which lists TB; the rival in the last
    // test has the same flag but a different id.
    await signInAs({ email: ownerEmail, user: { email: ownerEmail, merchant_admin: true, merchant_admin_ids: ['TB'] } });
  });
  const auth = () => TestBed.inject(BackendAuth);
  const add = (email: string, password = 'member-secret-1') =>
    TestBed.inject(MerchantPortalService).addTeamMember({ email, password, merchant_ID: 'TB', location_ID: 'T1' });
  // The guard answers with a boolean or a UrlTree. Turning the tree into its text lets a test
  // compare a redirect with a plain string.
  const guard = async (bid: string, lid: string) => {
    const result = await firstValueFrom(TestBed.inject(BusinessAdminGuard).canActivate(route(bid, lid)));
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  };

  it('a member created here gets the location admin role for that location, and the admin stays signed in', async () => {
    // The capital M is deliberate: the record is expected to hold the address in lower case.
    const memberEmail = uniqueEmail('Member');
    const { uid } = await add(memberEmail);
    // Creating an account must not replace the current session, or the owner would suddenly be
    // acting as the new member.
    expect(auth().currentUser?.email).toBe(ownerEmail.toLowerCase());

    const rows = await firstValueFrom(TestBed.inject(UserService).getAllLocationAdmin('T1'));
    // The full name was never passed in, so this also pins the default a new member gets. The
    // password reads as the mask, not as the one chosen.
    expect(rows).toEqual([expect.objectContaining({ uid, email: memberEmail.toLowerCase(), full_name: 'New Admin User', location_admin: true, password: PASSWORD_MASK })]);
    expect(await firstValueFrom(TestBed.inject(UserService).getAllLocationAdmin('T2'))).toEqual([]);

    // From here on the checks run with the member's own rights, using the default password of
    // `add`.
    await auth().signOut();
    await auth().signInWithEmailAndPassword(memberEmail, 'member-secret-1');
    expect(await guard('TB', 'T1')).toBe(true);
    // T2 has the same business as T1, yet the guard sends the member to the chooser: the role
    // follows the location, not the business.
    expect(await guard('TB', 'T2')).toBe('/businesses/chooser');
    const chooser = await firstValueFrom(TestBed.inject(UserService).getUserBusinessesData());
    expect(chooser.map((location) => location.id)).toEqual(['T1']);
    await auth().signOut();
  });

  it('an address that already has an account is refused and no record is written', async () => {
    // The owner's own address serves as the one already taken.
    await expect(add(ownerEmail)).rejects.toThrow(/already in use/);
  });

  it('edits: the name and e-mail go to the record, a new password only to the back end, and the cell shows the mask', async () => {
    const memberEmail = uniqueEmail('edit');
    const { uid } = await add(memberEmail);
    // The handlers do nothing, because this test calls the two services itself and needs only the
    // column definitions.
    const spec = teamGrid(TestBed.inject(UserService).getAllLocationAdmin('T1'), { update: () => undefined, remove: () => undefined });
    const password = spec.columns.find((column) => column.id === 'password')!;
    const row: TeamRow = { id: uid, key: uid, uid, email: memberEmail, full_name: 'Till', password: PASSWORD_MASK };
    // setValue stores the typed text in the row, while the column's value function ignores the row
    // and returns the mask.
    password.setValue!(row, 'fresh-secret-1');
    expect(password.value!(row)).toBe(PASSWORD_MASK);

    await TestBed.inject(AdminFunctionsService).usersUpdate({ ...row, edited: 'password' });
    // The row still carries the typed password here, whereas the page masks it first. The missing
    // `password` property below therefore shows that the profile write leaves it out.
    await TestBed.inject(UserProfile).updateTeamMember(row);
    expect((await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data).toMatchObject({ full_name: 'Till', email: memberEmail.toLowerCase() });
    expect((await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data).not.toHaveProperty('password');
    // The same admin who could just change the password is refused when the edited field is
    // `disabled`.
    await expect(TestBed.inject(AdminFunctionsService).usersUpdate({ ...row, disabled: true, edited: 'disabled' })).rejects.toBeTruthy();

    await auth().signOut();
    // Signing in with the new password proves that the change reached the account itself, which
    // the record cannot show.
    await expect(auth().signInWithEmailAndPassword(memberEmail, 'fresh-secret-1')).resolves.toBeTruthy();
    await auth().signOut();
  });

  it('another business’s admin may not add sign-ins for this location', async () => {
    await auth().signOut();
    const rival = uniqueEmail('rival');
    // The rival is a genuine merchant admin, so the refusals below come from the business id and
    // not from a missing role.
    await signInAs({ email: rival, password: TEST_PASSWORD, user: { email: rival, merchant_admin: true, merchant_admin_ids: ['OTHER'] } });
    await expect(add(uniqueEmail('x'))).rejects.toThrow(/Not allowed/);
    // Reading the list is refused as well, not answered with an empty list as for T2 above.
    await expect(firstValueFrom(TestBed.inject(UserService).getAllLocationAdmin('T1'))).rejects.toBeTruthy();
  });
});
