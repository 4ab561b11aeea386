/*
 * Checks the pure rules behind the charity people page: which lines are offered, how shares are
 * summed and accepted, and when a master or ambassador is refused. The tables pass plain objects
 * straight to the functions, so no Angular setup is needed. Charity "c1" stands throughout for the
 * one being edited.
 */
import type { AmbassadorRow } from '../../../core/services/charity.service';
import { Messages, acceptedPercentage, ambassadorStep, masterRefusal, peopleLayout, percentageSum } from './charity-people';

/**
 * The map key stays c1 whatever npoId says, which lets a case build an entry whose key and npo_id
 * disagree.
 */
const role = (percentage: number, guide: boolean, active = true, npoId = 'c1') => ({ c1: { active, admin_guide: guide, npo_id: npoId, percentage, total_earnings: 0 } });
const ambassador = (id: string, percentage: number, guide: boolean): AmbassadorRow => ({ id, admin_guide: guide, npo_ambassador: role(percentage, guide) });

describe('a charity’s people', () => {
  it('offers the master and add lines the number of ambassadors allows', () => {
    const none = peopleLayout([]);
    expect(none).toMatchObject({ masterNotSet: 'Master Not Set', linkOpen: 'Add Admin From Existing Account', linkButton: 'Make User Master Admin', canCreate: true });
    expect(none.addLines.map((line) => [line.text, line.open, line.button])).toEqual([
      ['Zelvo Admin Guide Not Set', 'Add Guide', 'Make User Admin Guide'],
      ['Representative Not Set', 'Add Representative', 'Make User Ambassador'],
    ]);
    const withGuide = peopleLayout([ambassador('g', 0, true)]);
    expect(withGuide).toMatchObject({ masterNotSet: 'Master Account Not Set', linkOpen: 'Add Master Account', linkButton: 'Make User Master Admin', canCreate: false });
    expect(withGuide.addLines.map((line) => line.text)).toEqual(['Representative Not Set']);
    const withRepresentative = peopleLayout([ambassador('r', 0, false)]);
    // A lone representative brings up a guide line with other wording than the one offered when
    // there is nobody yet, hence the check on all its texts.
    expect(withRepresentative.addLines.map((line) => [line.kind, line.text, line.open, line.button])).toEqual([['guide', 'Zelvo Guide Not Set', 'Add Zelvo Guide', 'Make Admin Guide']]);
    const full = peopleLayout([ambassador('g', 0, true), ambassador('r', 0, false)]);
    expect(full).toMatchObject({ linkButton: 'Make User Master Account', canCreate: false, addLines: [] });
  });

  it('sums the shares of the first two ambassadors only', () => {
    // 30 + 50 gives 80; the third person's 20 is left out. The next case has no ambassador entry
    // and counts as 0.
    expect(percentageSum([ambassador('a', 30, true), ambassador('b', 50, false), ambassador('c', 20, false)], 'c1')).toBe(80);
    expect(percentageSum([{ id: 'x' }], 'c1')).toBe(0);
  });

  // Two ambassadors at 30 % and 50 %: the sum is 80.
  it.each<[string | number | null, number, number | null]>([
    [50, 30, 50],
    [51, 30, null],
    ['', 30, 0],
    [null, 30, 0],
    [-1, 30, null],
    ['abc', 30, null],
    [70, 50, 70],
    [71, 50, null],
  ])('takes %j for the ambassador at %j %% as %j', (typed, present, accepted) => {
    // For the ambassador at 30 the other share is 80 - 30 = 50, so 50 is the highest accepted
    // value; for the one at 50 the limit is 70. The text "abc" becomes NaN, which fails both
    // comparisons and gives null.
    expect(acceptedPercentage(typed, 80, present)).toBe(accepted);
  });

  it.each([
    { why: 'the present master', user: { id: 'm' }, expected: Messages.alreadyMaster },
    { why: 'a user whose role names this charity', user: { id: 'u', npo_id: 'c1' }, expected: Messages.alreadyMaster },
    { why: 'the master of another charity', user: { id: 'u', npo_admin: true, npo_id: 'c2' }, expected: Messages.masterElsewhere },
    { why: 'any other user', user: { id: 'u', npo_admin: false }, expected: null },
  ])('refuses as master $why with $expected', ({ user, expected }) => {
    // The present master is "m". The first two cases carry no npo_admin flag, so it is the id or
    // the charity id alone that refuses them.
    expect(masterRefusal(user, 'c1', 'm')).toBe(expected);
  });

  it.each([
    { why: 'a user without a role', user: {}, guide: true, count: 0, step: { step: 'new' } },
    { why: 'anyone once two are named', user: {}, guide: true, count: 2, step: { refusal: Messages.maxAmbassadors } },
    { why: 'the active guide as guide', user: { npo_ambassador: role(10, true) }, guide: true, count: 1, step: { refusal: Messages.alreadyGuide } },
    { why: 'the active representative as such', user: { npo_ambassador: role(10, false) }, guide: false, count: 1, step: { refusal: Messages.alreadyRepresentative } },
    { why: 'the active representative as guide', user: { npo_ambassador: role(10, false) }, guide: true, count: 1, step: { step: 'reassign' } },
    { why: 'a removed guide as guide again', user: { npo_ambassador: role(10, true, false) }, guide: true, count: 0, step: { step: 'reassign' } },
    { why: 'an entry naming another charity', user: { npo_ambassador: role(10, true, true, 'c9') }, guide: true, count: 0, step: { step: 'reassign' } },
  ])('adds $why: $step', ({ user, guide, count, step }) => {
    // The count is checked before the role, so even a user without one is refused at two. An
    // inactive entry, or one naming another charity, leads to a reassignment although its guide
    // flag matches the request.
    expect(ambassadorStep(user, 'c1', guide, count)).toEqual(step);
  });
});
