// Addresses the account screens send users to; kept apart from the pages
// themselves so that naming one does not load its code.
export const DEALS_HOME = '/app/tabs/deals/categories';
export const PROFILE_EDIT_PAGE = '/app/tabs/more/user-profile-edit';
