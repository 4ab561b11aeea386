/*
 * Passes each call on, with its arguments unchanged, to one of four injected services and returns
 * that service's own result, be it an observable, a promise or a plain value. It keeps no data
 * itself: the user id, the name and the selected ids are read from and written to
 * MerchantLocations, so code that uses the same instance directly sees the same values. The
 * signatures are derived from the target methods, so a changed parameter there reaches the callers
 * here without an edit, while a renamed member stops this class from compiling.
 */
import { Injectable, inject } from '@angular/core';
import { MerchantAdminLists } from './merchant/merchant-admin-lists';
import { MerchantDeals } from './merchant/merchant-deals';
import { MerchantLocations } from './merchant/merchant-locations';
import { MerchantSearch } from './merchant/merchant-search';

export type { DealRow, LocationRow } from './merchant/merchant-search';
export type { DealRecord } from './merchant/merchant-deals';
export type { LocationDetails, LocationRecord, NewBusinessInput, NewLocationInput, MerchantGridRow } from './merchant/merchant-locations';

/**
 * The one service through which the app reaches businesses, locations,
 * deals and prospects: a facade over one service per concern in ./merchant/
 * (locations, deals, the geographic search, the admin lists), keeping the
 * members the pages know it by. Other work injects the concern service it needs.
 */
@Injectable({ providedIn: 'root' })
export class MerchantService {
  /**
   * Holds the state behind the accessors below. Not all of its members are forwarded: undoing a
   * sign-up, for example, takes an injection of MerchantLocations itself.
   */
  private readonly merchantLocations = inject(MerchantLocations);
  private readonly merchantDeals = inject(MerchantDeals);
  private readonly merchantSearch = inject(MerchantSearch);
  private readonly merchantAdminLists = inject(MerchantAdminLists);

  /**
   * Serves as the builder when a business is added without one. If it is null and the builder id
   * given is empty, addMerchant emits null and writes nothing.
   */
  get userID(): MerchantLocations['userID'] {
    return this.merchantLocations.userID;
  }
  /**
   * Writes through to the owning service; a copy kept here would go stale as soon as that service
   * changed its own value.
   */
  set userID(value: MerchantLocations['userID']) {
    this.merchantLocations.userID = value;
  }

  get isVerified(): MerchantLocations['isVerified'] {
    return this.merchantLocations.isVerified;
  }
  set isVerified(value: MerchantLocations['isVerified']) {
    this.merchantLocations.isVerified = value;
  }

  get name(): MerchantLocations['name'] {
    return this.merchantLocations.name;
  }
  set name(value: MerchantLocations['name']) {
    this.merchantLocations.name = value;
  }

  /**
   * Has a getter only, so an assignment through the facade does not compile. The same holds for
   * the selected location.
   */
  get selectedBusinessID(): MerchantLocations['selectedBusinessID'] {
    return this.merchantLocations.selectedBusinessID;
  }

  get selectedLocationID(): MerchantLocations['selectedLocationID'] {
    return this.merchantLocations.selectedLocationID;
  }

  /**
   * Read from MerchantDeals at each access and not copied at construction, so a caller gets
   * whatever the member holds at that moment.
   */
  get onDealEditting(): MerchantDeals['onDealEditting'] {
    return this.merchantDeals.onDealEditting;
  }

  get onDealAdding(): MerchantDeals['onDealAdding'] {
    return this.merchantDeals.onDealAdding;
  }

  get onDealRemoving(): MerchantDeals['onDealRemoving'] {
    return this.merchantDeals.onDealRemoving;
  }

  /**
   * The pattern of all forwards below: `Parameters` and `ReturnType` copy the target's signature,
   * and the spread passes just the arguments given, so defaults of the target still apply. For an
   * overloaded target these helper types see the last overload only, and type parameters of a
   * generic one are lost, so such a method would need its signature written out.
   */
  setSelectedBusinessID(...args: Parameters<MerchantLocations['setSelectedBusinessID']>): ReturnType<MerchantLocations['setSelectedBusinessID']> {
    return this.merchantLocations.setSelectedBusinessID(...args);
  }

  setSelectedLocationID(...args: Parameters<MerchantLocations['setSelectedLocationID']>): ReturnType<MerchantLocations['setSelectedLocationID']> {
    return this.merchantLocations.setSelectedLocationID(...args);
  }

  reset(...args: Parameters<MerchantLocations['reset']>): ReturnType<MerchantLocations['reset']> {
    return this.merchantLocations.reset(...args);
  }

  /**
   * Emits the ids of the new business and its first location, or null when there is no builder.
   * The business id is also added to the `merchants` list of the builder, who is the second
   * argument or else the signed-in user.
   */
  addMerchant(...args: Parameters<MerchantLocations['addMerchant']>): ReturnType<MerchantLocations['addMerchant']> {
    return this.merchantLocations.addMerchant(...args);
  }

  /**
   * Takes the location's fields and the business record it joins, and emits the new location's id.
   * Unlike the first location made by addMerchant, this one is verified when the business is set
   * up by staff and carries the builder over.
   */
  addLocation(...args: Parameters<MerchantLocations['addLocation']>): ReturnType<MerchantLocations['addLocation']> {
    return this.merchantLocations.addLocation(...args);
  }

  /**
   * Expects the location as read, with the changes merged in. The business map's creation time and
   * fields such as `stripe_id` survive the write, and both the location and its business map end
   * up verified.
   */
  verifyBusiness(...args: Parameters<MerchantLocations['verifyBusiness']>): ReturnType<MerchantLocations['verifyBusiness']> {
    return this.merchantLocations.verifyBusiness(...args);
  }

  updateLocation(...args: Parameters<MerchantLocations['updateLocation']>): ReturnType<MerchantLocations['updateLocation']> {
    return this.merchantLocations.updateLocation(...args);
  }

  updateMerchantImage(...args: Parameters<MerchantLocations['updateMerchantImage']>): ReturnType<MerchantLocations['updateMerchantImage']> {
    return this.merchantLocations.updateMerchantImage(...args);
  }

  addFidelMerchantData(...args: Parameters<MerchantLocations['addFidelMerchantData']>): ReturnType<MerchantLocations['addFidelMerchantData']> {
    return this.merchantLocations.addFidelMerchantData(...args);
  }

  changePercentageOnLocation(...args: Parameters<MerchantLocations['changePercentageOnLocation']>): ReturnType<MerchantLocations['changePercentageOnLocation']> {
    return this.merchantLocations.changePercentageOnLocation(...args);
  }

  /**
   * Stores the token given as `payment_account` on the location named by `location_ID`.
   */
  addPayment(...args: Parameters<MerchantLocations['addPayment']>): ReturnType<MerchantLocations['addPayment']> {
    return this.merchantLocations.addPayment(...args);
  }

  addCCData(...args: Parameters<MerchantLocations['addCCData']>): ReturnType<MerchantLocations['addCCData']> {
    return this.merchantLocations.addCCData(...args);
  }

  setRegisteredCCFlag(...args: Parameters<MerchantLocations['setRegisteredCCFlag']>): ReturnType<MerchantLocations['setRegisteredCCFlag']> {
    return this.merchantLocations.setRegisteredCCFlag(...args);
  }

  updateDealsRegisteredCC(...args: Parameters<MerchantLocations['updateDealsRegisteredCC']>): ReturnType<MerchantLocations['updateDealsRegisteredCC']> {
    return this.merchantLocations.updateDealsRegisteredCC(...args);
  }

  updateDealsByLocation(...args: Parameters<MerchantLocations['updateDealsByLocation']>): ReturnType<MerchantLocations['updateDealsByLocation']> {
    return this.merchantLocations.updateDealsByLocation(...args);
  }

  deleteLocation(...args: Parameters<MerchantLocations['deleteLocation']>): ReturnType<MerchantLocations['deleteLocation']> {
    return this.merchantLocations.deleteLocation(...args);
  }

  deleteMerchant(...args: Parameters<MerchantLocations['deleteMerchant']>): ReturnType<MerchantLocations['deleteMerchant']> {
    return this.merchantLocations.deleteMerchant(...args);
  }

  update(...args: Parameters<MerchantLocations['update']>): ReturnType<MerchantLocations['update']> {
    return this.merchantLocations.update(...args);
  }

  /**
   * `edited` names the cell that was changed, and the fee is written only when that is 'zelvoFee'.
   * A row with a fee of 7 saved for its notes therefore leaves the stored fee settings alone. The
   * address text is rebuilt from its parts, on the location and on its deals.
   */
  adminUpdateMerchant(...args: Parameters<MerchantLocations['adminUpdateMerchant']>): ReturnType<MerchantLocations['adminUpdateMerchant']> {
    return this.merchantLocations.adminUpdateMerchant(...args);
  }

  /**
   * Takes the location, business and builder ids in that order; all three are texts, so a swap
   * would still compile. Deals go with the location, transactions stay because balances count
   * them, and the builder loses the business only after its last location.
   */
  adminDeleteLocation(...args: Parameters<MerchantLocations['adminDeleteLocation']>): ReturnType<MerchantLocations['adminDeleteLocation']> {
    return this.merchantLocations.adminDeleteLocation(...args);
  }

  adminDeleteMerchant(...args: Parameters<MerchantLocations['adminDeleteMerchant']>): ReturnType<MerchantLocations['adminDeleteMerchant']> {
    return this.merchantLocations.adminDeleteMerchant(...args);
  }

  adminDeactivateMerchant(...args: Parameters<MerchantLocations['adminDeactivateMerchant']>): ReturnType<MerchantLocations['adminDeactivateMerchant']> {
    return this.merchantLocations.adminDeactivateMerchant(...args);
  }

  adminDeactivateLocation(...args: Parameters<MerchantLocations['adminDeactivateLocation']>): ReturnType<MerchantLocations['adminDeactivateLocation']> {
    return this.merchantLocations.adminDeactivateLocation(...args);
  }

  getLocation(...args: Parameters<MerchantLocations['getLocation']>): ReturnType<MerchantLocations['getLocation']> {
    return this.merchantLocations.getLocation(...args);
  }

  /**
   * The record it emits can be handed to addLocation as the business that a further location
   * joins.
   */
  getMerchant(...args: Parameters<MerchantLocations['getMerchant']>): ReturnType<MerchantLocations['getMerchant']> {
    return this.merchantLocations.getMerchant(...args);
  }

  getMerchantName(...args: Parameters<MerchantLocations['getMerchantName']>): ReturnType<MerchantLocations['getMerchantName']> {
    return this.merchantLocations.getMerchantName(...args);
  }

  getMerchantNameByLocID(...args: Parameters<MerchantLocations['getMerchantNameByLocID']>): ReturnType<MerchantLocations['getMerchantNameByLocID']> {
    return this.merchantLocations.getMerchantNameByLocID(...args);
  }

  getMerchantDataByLocation(...args: Parameters<MerchantLocations['getMerchantDataByLocation']>): ReturnType<MerchantLocations['getMerchantDataByLocation']> {
    return this.merchantLocations.getMerchantDataByLocation(...args);
  }

  /**
   * Counts the locations of one business: 2 after an addMerchant followed by one addLocation.
   */
  getMerchantLocationsCount(...args: Parameters<MerchantLocations['getMerchantLocationsCount']>): ReturnType<MerchantLocations['getMerchantLocationsCount']> {
    return this.merchantLocations.getMerchantLocationsCount(...args);
  }

  getLocationPublicPhone(...args: Parameters<MerchantLocations['getLocationPublicPhone']>): ReturnType<MerchantLocations['getLocationPublicPhone']> {
    return this.merchantLocations.getLocationPublicPhone(...args);
  }

  getLocationContactPhone(...args: Parameters<MerchantLocations['getLocationContactPhone']>): ReturnType<MerchantLocations['getLocationContactPhone']> {
    return this.merchantLocations.getLocationContactPhone(...args);
  }

  getBuilder(...args: Parameters<MerchantLocations['getBuilder']>): ReturnType<MerchantLocations['getBuilder']> {
    return this.merchantLocations.getBuilder(...args);
  }

  getMerchantCode(...args: Parameters<MerchantLocations['getMerchantCode']>): ReturnType<MerchantLocations['getMerchantCode']> {
    return this.merchantLocations.getMerchantCode(...args);
  }

  getFidelBrandID(...args: Parameters<MerchantLocations['getFidelBrandID']>): ReturnType<MerchantLocations['getFidelBrandID']> {
    return this.merchantLocations.getFidelBrandID(...args);
  }

  /**
   * Emits true for a flag stored as true or as 1. The text 'true', a 0, an absent field and a
   * location that does not exist all give false.
   */
  isLocationRegisteredCC(...args: Parameters<MerchantLocations['isLocationRegisteredCC']>): ReturnType<MerchantLocations['isLocationRegisteredCC']> {
    return this.merchantLocations.isLocationRegisteredCC(...args);
  }

  addUnfinishedSignup(...args: Parameters<MerchantLocations['addUnfinishedSignup']>): ReturnType<MerchantLocations['addUnfinishedSignup']> {
    return this.merchantLocations.addUnfinishedSignup(...args);
  }

  removeUnfinshedSignup(...args: Parameters<MerchantLocations['removeUnfinshedSignup']>): ReturnType<MerchantLocations['removeUnfinshedSignup']> {
    return this.merchantLocations.removeUnfinshedSignup(...args);
  }

  adminUpdateProspect(...args: Parameters<MerchantLocations['adminUpdateProspect']>): ReturnType<MerchantLocations['adminUpdateProspect']> {
    return this.merchantLocations.adminUpdateProspect(...args);
  }

  adminDeleteProspect(...args: Parameters<MerchantLocations['adminDeleteProspect']>): ReturnType<MerchantLocations['adminDeleteProspect']> {
    return this.merchantLocations.adminDeleteProspect(...args);
  }

  /**
   * Emits the new deal's id, which is also written into the record because later look-ups go by
   * that field. A percentage of 0 is stored as an empty text. An unusable location id fails the
   * observable and does not throw at the call.
   */
  addDeal(...args: Parameters<MerchantDeals['addDeal']>): ReturnType<MerchantDeals['addDeal']> {
    return this.merchantDeals.addDeal(...args);
  }

  /**
   * Finds the record by the deal's own `location_ID` and `id`, so both must be set. A deal that
   * does not exist fails the observable and is not created.
   */
  updateDeal(...args: Parameters<MerchantDeals['updateDeal']>): ReturnType<MerchantDeals['updateDeal']> {
    return this.merchantDeals.updateDeal(...args);
  }

  /**
   * Unlike updateDeal, takes the location id as a separate first argument and returns a promise.
   * An empty title leaves the stored one, and a typed percentage such as 'two dollars' is kept as
   * text.
   */
  editUpdateDeal(...args: Parameters<MerchantDeals['editUpdateDeal']>): ReturnType<MerchantDeals['editUpdateDeal']> {
    return this.merchantDeals.editUpdateDeal(...args);
  }

  updateDealImage(...args: Parameters<MerchantDeals['updateDealImage']>): ReturnType<MerchantDeals['updateDealImage']> {
    return this.merchantDeals.updateDealImage(...args);
  }

  /**
   * Needs the id alone, since the deal is found by the id stored in its record; a deal seeded
   * without that field would not be found this way.
   */
  deleteDeal(...args: Parameters<MerchantDeals['deleteDeal']>): ReturnType<MerchantDeals['deleteDeal']> {
    return this.merchantDeals.deleteDeal(...args);
  }

  adminDeleteDeal(...args: Parameters<MerchantDeals['adminDeleteDeal']>): ReturnType<MerchantDeals['adminDeleteDeal']> {
    return this.merchantDeals.adminDeleteDeal(...args);
  }

  addCategoryToDealAndLocation(...args: Parameters<MerchantDeals['addCategoryToDealAndLocation']>): ReturnType<MerchantDeals['addCategoryToDealAndLocation']> {
    return this.merchantDeals.addCategoryToDealAndLocation(...args);
  }

  /**
   * Takes the deal id before the location id, the reverse of editUpdateDeal. The top-level alias
   * passed last is removed as well, from the deal and from the location, even if another category
   * under it remains.
   */
  removeCategoryToDealAndLocation(...args: Parameters<MerchantDeals['removeCategoryToDealAndLocation']>): ReturnType<MerchantDeals['removeCategoryToDealAndLocation']> {
    return this.merchantDeals.removeCategoryToDealAndLocation(...args);
  }

  getDealByLocationID(...args: Parameters<MerchantDeals['getDealByLocationID']>): ReturnType<MerchantDeals['getDealByLocationID']> {
    return this.merchantDeals.getDealByLocationID(...args);
  }

  /**
   * Emits null, not an error, when no deal carries the id.
   */
  getDealByID(...args: Parameters<MerchantDeals['getDealByID']>): ReturnType<MerchantDeals['getDealByID']> {
    return this.merchantDeals.getDealByID(...args);
  }

  getFirstDealDataByLocation(...args: Parameters<MerchantDeals['getFirstDealDataByLocation']>): ReturnType<MerchantDeals['getFirstDealDataByLocation']> {
    return this.merchantDeals.getFirstDealDataByLocation(...args);
  }

  getDealsByLocation(...args: Parameters<MerchantDeals['getDealsByLocation']>): ReturnType<MerchantDeals['getDealsByLocation']> {
    return this.merchantDeals.getDealsByLocation(...args);
  }

  getMerchantDealsCount(...args: Parameters<MerchantDeals['getMerchantDealsCount']>): ReturnType<MerchantDeals['getMerchantDealsCount']> {
    return this.merchantDeals.getMerchantDealsCount(...args);
  }

  /**
   * The edit, add and remove members from here to dealRemoveEvent differ in name only by the kind
   * of change. Where two targets share a signature, the compiler cannot tell a mixed-up forward
   * from a right one, so match both names when touching them.
   */
  onMerchantDealEdit(...args: Parameters<MerchantDeals['onMerchantDealEdit']>): ReturnType<MerchantDeals['onMerchantDealEdit']> {
    return this.merchantDeals.onMerchantDealEdit(...args);
  }

  onMerchantDealAdd(...args: Parameters<MerchantDeals['onMerchantDealAdd']>): ReturnType<MerchantDeals['onMerchantDealAdd']> {
    return this.merchantDeals.onMerchantDealAdd(...args);
  }

  onMerchantDealRemove(...args: Parameters<MerchantDeals['onMerchantDealRemove']>): ReturnType<MerchantDeals['onMerchantDealRemove']> {
    return this.merchantDeals.onMerchantDealRemove(...args);
  }

  dealEditEvent(...args: Parameters<MerchantDeals['dealEditEvent']>): ReturnType<MerchantDeals['dealEditEvent']> {
    return this.merchantDeals.dealEditEvent(...args);
  }

  dealAddEvent(...args: Parameters<MerchantDeals['dealAddEvent']>): ReturnType<MerchantDeals['dealAddEvent']> {
    return this.merchantDeals.dealAddEvent(...args);
  }

  dealRemoveEvent(...args: Parameters<MerchantDeals['dealRemoveEvent']>): ReturnType<MerchantDeals['dealRemoveEvent']> {
    return this.merchantDeals.dealRemoveEvent(...args);
  }

  /**
   * Stays live: it emits the whole list again on a change, nearest first, and an empty list when
   * nothing matches, so a subscriber replaces its rows and must unsubscribe in the end. The
   * sub-category 'all' lifts that one condition.
   */
  getVerifiedDealsBySubCategoryGeo(...args: Parameters<MerchantSearch['getVerifiedDealsBySubCategoryGeo']>): ReturnType<MerchantSearch['getVerifiedDealsBySubCategoryGeo']> {
    return this.merchantSearch.getVerifiedDealsBySubCategoryGeo(...args);
  }

  /**
   * With 'allnearbydeals' as the category, the sub-category is ignored too. A centre without
   * coordinates falls back to the default one, so the rows still carry distances.
   */
  getVerifiedDealsBySubCategoryGeoOrderByDistance(...args: Parameters<MerchantSearch['getVerifiedDealsBySubCategoryGeoOrderByDistance']>): ReturnType<MerchantSearch['getVerifiedDealsBySubCategoryGeoOrderByDistance']> {
    return this.merchantSearch.getVerifiedDealsBySubCategoryGeoOrderByDistance(...args);
  }

  getVerifiedDealDetailsByGeo(...args: Parameters<MerchantSearch['getVerifiedDealDetailsByGeo']>): ReturnType<MerchantSearch['getVerifiedDealDetailsByGeo']> {
    return this.merchantSearch.getVerifiedDealDetailsByGeo(...args);
  }

  getVerifiedDealsForDealDetails(...args: Parameters<MerchantSearch['getVerifiedDealsForDealDetails']>): ReturnType<MerchantSearch['getVerifiedDealsForDealDetails']> {
    return this.merchantSearch.getVerifiedDealsForDealDetails(...args);
  }

  /**
   * Goes by the `verified` flag in the location's business map; a flag on the location alone is
   * not enough to be listed.
   */
  getVerifiedLocationsByGeo(...args: Parameters<MerchantSearch['getVerifiedLocationsByGeo']>): ReturnType<MerchantSearch['getVerifiedLocationsByGeo']> {
    return this.merchantSearch.getVerifiedLocationsByGeo(...args);
  }

  /**
   * Lists deals that have a photo: one whose `photo_url` is empty is left out even if it is
   * verified and near.
   */
  getVerifiedDealsGeoOrderByDistance(...args: Parameters<MerchantSearch['getVerifiedDealsGeoOrderByDistance']>): ReturnType<MerchantSearch['getVerifiedDealsGeoOrderByDistance']> {
    return this.merchantSearch.getVerifiedDealsGeoOrderByDistance(...args);
  }

  getVerifiedDealsForHomepage(...args: Parameters<MerchantSearch['getVerifiedDealsForHomepage']>): ReturnType<MerchantSearch['getVerifiedDealsForHomepage']> {
    return this.merchantSearch.getVerifiedDealsForHomepage(...args);
  }

  getDealsDataByLocationsDataCollection(...args: Parameters<MerchantSearch['getDealsDataByLocationsDataCollection']>): ReturnType<MerchantSearch['getDealsDataByLocationsDataCollection']> {
    return this.merchantSearch.getDealsDataByLocationsDataCollection(...args);
  }

  getDealsByTopCategory(...args: Parameters<MerchantSearch['getDealsByTopCategory']>): ReturnType<MerchantSearch['getDealsByTopCategory']> {
    return this.merchantSearch.getDealsByTopCategory(...args);
  }

  getVerifiedDealsByTopCategory(...args: Parameters<MerchantSearch['getVerifiedDealsByTopCategory']>): ReturnType<MerchantSearch['getVerifiedDealsByTopCategory']> {
    return this.merchantSearch.getVerifiedDealsByTopCategory(...args);
  }

  getVerifiedDealsBySubCategory(...args: Parameters<MerchantSearch['getVerifiedDealsBySubCategory']>): ReturnType<MerchantSearch['getVerifiedDealsBySubCategory']> {
    return this.merchantSearch.getVerifiedDealsBySubCategory(...args);
  }

  doDealsExistBySubCategory(...args: Parameters<MerchantSearch['doDealsExistBySubCategory']>): ReturnType<MerchantSearch['doDealsExistBySubCategory']> {
    return this.merchantSearch.doDealsExistBySubCategory(...args);
  }

  /**
   * From here on the calls go to the service behind the admin tables, whose rows are meant for
   * staff and are not limited by distance.
   */
  getAllDeals(...args: Parameters<MerchantAdminLists['getAllDeals']>): ReturnType<MerchantAdminLists['getAllDeals']> {
    return this.merchantAdminLists.getAllDeals(...args);
  }

  getAllDealsPerLocation(...args: Parameters<MerchantAdminLists['getAllDealsPerLocation']>): ReturnType<MerchantAdminLists['getAllDealsPerLocation']> {
    return this.merchantAdminLists.getAllDealsPerLocation(...args);
  }

  getAllProspects(...args: Parameters<MerchantAdminLists['getAllProspects']>): ReturnType<MerchantAdminLists['getAllProspects']> {
    return this.merchantAdminLists.getAllProspects(...args);
  }

  /**
   * The rows carry `id` and a worked-out `zelvoFee`: the custom fee when it is switched on, such
   * as 6, or else the one the creation time gives, 4.9 just before the cutoff. That fee is a shown
   * value, so saving a row back must not store it unless the fee cell was edited.
   */
  getAllMerchantsData(...args: Parameters<MerchantAdminLists['getAllMerchantsData']>): ReturnType<MerchantAdminLists['getAllMerchantsData']> {
    return this.merchantAdminLists.getAllMerchantsData(...args);
  }

  getAllMerchantLocationsData(...args: Parameters<MerchantAdminLists['getAllMerchantLocationsData']>): ReturnType<MerchantAdminLists['getAllMerchantLocationsData']> {
    return this.merchantAdminLists.getAllMerchantLocationsData(...args);
  }
}
