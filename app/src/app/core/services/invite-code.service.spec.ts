/*
 * Checks InviteCodeService against the test back end: a drawn code that a user holds leads to
 * another draw, and codes and PINs keep their alphabet and length.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { InviteCodeService } from './invite-code.service';

describe('InviteCodeService', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  it('draws again while a user holds the code', async () => {
    await signInAs({ email: uniqueEmail('coder') });
    await seedRecords({ 'users/holder': { invite_code: 'TAKEN22' } });
    const codes = TestBed.inject(InviteCodeService);
    // The first stubbed draw matches the seeded holder's code and forces a second round; the
    // second is free and ends it.
    const draws = vi.spyOn(codes, 'generateCode').mockReturnValueOnce('TAKEN22').mockReturnValueOnce('FREE333');
    expect(await firstValueFrom(codes.generateUniqueCode())).toBe('FREE333');
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('makes invite codes and PINs of the right shape', () => {
    const codes = TestBed.inject(InviteCodeService);
    // The pattern leaves out I, L, O, Z, 0 and 1.
    expect(codes.generateCode()).toMatch(/^[A-HJKMNP-Y2-9]{7}$/);
    expect(codes.generatePIN()).toMatch(/^\d{4}$/);
  });
});
