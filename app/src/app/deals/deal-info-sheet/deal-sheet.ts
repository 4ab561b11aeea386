/**
 * Opens the deal sheet over the page for a deal and resolves with the sheet's
 * result when it closes. The Deals tab, which owns the sheet, provides it.
 */
export abstract class DealSheet {
  abstract open(deal: unknown): Promise<unknown>;
}
