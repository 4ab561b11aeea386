import { Injectable, inject } from '@angular/core';
import { CharityDonations } from './charity/charity-donations';
import { CharityMembers } from './charity/charity-members';
import { CharityRecords } from './charity/charity-records';

export type * from './charity/charity-rows';
export type { CharityContact, CharityMasterReferral } from './charity/charity-members';

/**
 * Charities, their applications, members, ambassadors, donations and checks:
 * a facade over one service per concern in ./charity/, keeping the members
 * the pages know it by. Other work injects the concern service it needs.
 */
@Injectable({ providedIn: 'root' })
export class CharityService {
  private readonly charityDonations = inject(CharityDonations);
  private readonly charityMembers = inject(CharityMembers);
  private readonly charityRecords = inject(CharityRecords);

  sendDonationFromUser(...args: Parameters<CharityDonations['sendDonationFromUser']>): ReturnType<CharityDonations['sendDonationFromUser']> {
    return this.charityDonations.sendDonationFromUser(...args);
  }

  getDonationDataFromCharity(...args: Parameters<CharityDonations['getDonationDataFromCharity']>): ReturnType<CharityDonations['getDonationDataFromCharity']> {
    return this.charityDonations.getDonationDataFromCharity(...args);
  }

  getAllDonations(...args: Parameters<CharityDonations['getAllDonations']>): ReturnType<CharityDonations['getAllDonations']> {
    return this.charityDonations.getAllDonations(...args);
  }

  getAlCharityDonationHistory(...args: Parameters<CharityDonations['getAlCharityDonationHistory']>): ReturnType<CharityDonations['getAlCharityDonationHistory']> {
    return this.charityDonations.getAlCharityDonationHistory(...args);
  }

  sendDonationAdminComplete(...args: Parameters<CharityDonations['sendDonationAdminComplete']>): ReturnType<CharityDonations['sendDonationAdminComplete']> {
    return this.charityDonations.sendDonationAdminComplete(...args);
  }

  sendDonationCharity(...args: Parameters<CharityDonations['sendDonationCharity']>): ReturnType<CharityDonations['sendDonationCharity']> {
    return this.charityDonations.sendDonationCharity(...args);
  }

  sendDonationAdmin(...args: Parameters<CharityDonations['sendDonationAdmin']>): ReturnType<CharityDonations['sendDonationAdmin']> {
    return this.charityDonations.sendDonationAdmin(...args);
  }

  linkUserToCharity(...args: Parameters<CharityMembers['linkUserToCharity']>): ReturnType<CharityMembers['linkUserToCharity']> {
    return this.charityMembers.linkUserToCharity(...args);
  }

  removeCharityLink(...args: Parameters<CharityMembers['removeCharityLink']>): ReturnType<CharityMembers['removeCharityLink']> {
    return this.charityMembers.removeCharityLink(...args);
  }

  adminLinkUserToCharity(...args: Parameters<CharityMembers['adminLinkUserToCharity']>): ReturnType<CharityMembers['adminLinkUserToCharity']> {
    return this.charityMembers.adminLinkUserToCharity(...args);
  }

  adminLinkMasterAdminToCharity(...args: Parameters<CharityMembers['adminLinkMasterAdminToCharity']>): ReturnType<CharityMembers['adminLinkMasterAdminToCharity']> {
    return this.charityMembers.adminLinkMasterAdminToCharity(...args);
  }

  adminLinkExistingMasterAdminToCharity(...args: Parameters<CharityMembers['adminLinkExistingMasterAdminToCharity']>): ReturnType<CharityMembers['adminLinkExistingMasterAdminToCharity']> {
    return this.charityMembers.adminLinkExistingMasterAdminToCharity(...args);
  }

  removeCharityFromUser(...args: Parameters<CharityMembers['removeCharityFromUser']>): ReturnType<CharityMembers['removeCharityFromUser']> {
    return this.charityMembers.removeCharityFromUser(...args);
  }

  getCharityUsersByID(...args: Parameters<CharityMembers['getCharityUsersByID']>): ReturnType<CharityMembers['getCharityUsersByID']> {
    return this.charityMembers.getCharityUsersByID(...args);
  }

  adminUpdateUserNote(...args: Parameters<CharityMembers['adminUpdateUserNote']>): ReturnType<CharityMembers['adminUpdateUserNote']> {
    return this.charityMembers.adminUpdateUserNote(...args);
  }

  isCharityAdminByEmail(...args: Parameters<CharityMembers['isCharityAdminByEmail']>): ReturnType<CharityMembers['isCharityAdminByEmail']> {
    return this.charityMembers.isCharityAdminByEmail(...args);
  }

  getCharityUser(...args: Parameters<CharityMembers['getCharityUser']>): ReturnType<CharityMembers['getCharityUser']> {
    return this.charityMembers.getCharityUser(...args);
  }

  setupCharityAdmin(...args: Parameters<CharityMembers['setupCharityAdmin']>): ReturnType<CharityMembers['setupCharityAdmin']> {
    return this.charityMembers.setupCharityAdmin(...args);
  }

  setupNewCharityAdmin(...args: Parameters<CharityMembers['setupNewCharityAdmin']>): ReturnType<CharityMembers['setupNewCharityAdmin']> {
    return this.charityMembers.setupNewCharityAdmin(...args);
  }

  setUpNewCharityAmbassador(...args: Parameters<CharityMembers['setUpNewCharityAmbassador']>): ReturnType<CharityMembers['setUpNewCharityAmbassador']> {
    return this.charityMembers.setUpNewCharityAmbassador(...args);
  }

  setUpNewAdminAmbassador(...args: Parameters<CharityMembers['setUpNewAdminAmbassador']>): ReturnType<CharityMembers['setUpNewAdminAmbassador']> {
    return this.charityMembers.setUpNewAdminAmbassador(...args);
  }

  setAmbassadorData(...args: Parameters<CharityMembers['setAmbassadorData']>): ReturnType<CharityMembers['setAmbassadorData']> {
    return this.charityMembers.setAmbassadorData(...args);
  }

  removeAmbassadorData(...args: Parameters<CharityMembers['removeAmbassadorData']>): ReturnType<CharityMembers['removeAmbassadorData']> {
    return this.charityMembers.removeAmbassadorData(...args);
  }

  addAmbassadorToCharity(...args: Parameters<CharityMembers['addAmbassadorToCharity']>): ReturnType<CharityMembers['addAmbassadorToCharity']> {
    return this.charityMembers.addAmbassadorToCharity(...args);
  }

  removeAmbassador(...args: Parameters<CharityMembers['removeAmbassador']>): ReturnType<CharityMembers['removeAmbassador']> {
    return this.charityMembers.removeAmbassador(...args);
  }

  getCharityAmbassadorsByID(...args: Parameters<CharityMembers['getCharityAmbassadorsByID']>): ReturnType<CharityMembers['getCharityAmbassadorsByID']> {
    return this.charityMembers.getCharityAmbassadorsByID(...args);
  }

  getAllCharitiesData(...args: Parameters<CharityRecords['getAllCharitiesData']>): ReturnType<CharityRecords['getAllCharitiesData']> {
    return this.charityRecords.getAllCharitiesData(...args);
  }

  getCharityByID(...args: Parameters<CharityRecords['getCharityByID']>): ReturnType<CharityRecords['getCharityByID']> {
    return this.charityRecords.getCharityByID(...args);
  }

  addNewCharity(...args: Parameters<CharityRecords['addNewCharity']>): ReturnType<CharityRecords['addNewCharity']> {
    return this.charityRecords.addNewCharity(...args);
  }

  adminUpdateCharity(...args: Parameters<CharityRecords['adminUpdateCharity']>): ReturnType<CharityRecords['adminUpdateCharity']> {
    return this.charityRecords.adminUpdateCharity(...args);
  }

  adminDeleteCharity(...args: Parameters<CharityRecords['adminDeleteCharity']>): ReturnType<CharityRecords['adminDeleteCharity']> {
    return this.charityRecords.adminDeleteCharity(...args);
  }

  copyCharity(...args: Parameters<CharityRecords['copyCharity']>): ReturnType<CharityRecords['copyCharity']> {
    return this.charityRecords.copyCharity(...args);
  }

  updateCharity(...args: Parameters<CharityRecords['updateCharity']>): ReturnType<CharityRecords['updateCharity']> {
    return this.charityRecords.updateCharity(...args);
  }

  getAllNPOInquiryData(...args: Parameters<CharityRecords['getAllNPOInquiryData']>): ReturnType<CharityRecords['getAllNPOInquiryData']> {
    return this.charityRecords.getAllNPOInquiryData(...args);
  }

  addNPOInquiry(...args: Parameters<CharityRecords['addNPOInquiry']>): ReturnType<CharityRecords['addNPOInquiry']> {
    return this.charityRecords.addNPOInquiry(...args);
  }

  adminDeleteNPOInquiry(...args: Parameters<CharityRecords['adminDeleteNPOInquiry']>): ReturnType<CharityRecords['adminDeleteNPOInquiry']> {
    return this.charityRecords.adminDeleteNPOInquiry(...args);
  }
}
