import { ModalController } from '@ionic/angular/modal-controller';
import { presentSheet } from '../../shared/sheets/sheets';
import { CHARITY_SHEET_NAME, CharitySelectSheetComponent } from './charity-select-sheet.component';

/** Opens the charity choice sheet, with `data` as its opening mode when given. */
export function presentCharitySheet(modals: ModalController, data?: string): Promise<HTMLIonModalElement> {
  const componentProps = data === undefined ? undefined : { data };
  return presentSheet(modals, CharitySelectSheetComponent, { componentProps, label: CHARITY_SHEET_NAME });
}

/** Opens the sheet and resolves on its closing with whether the user now has a charity, when the sheet says. */
export async function chooseCharity(modals: ModalController, data: string): Promise<boolean | undefined> {
  const modal = await presentCharitySheet(modals, data);
  const { data: reply } = await modal.onDidDismiss<{ hasOrg: boolean }>();
  return reply ? reply.hasOrg === true : undefined;
}
