/** The Wallet's charity choice sheet, for pages of other areas; the tab layout provides it. */
export abstract class CharitySheet {
  /** Opens the sheet over the page; what the user chose is not handed back. */
  abstract present(): Promise<void>;
}
