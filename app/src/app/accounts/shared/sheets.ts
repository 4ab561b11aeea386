import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

export interface SheetOptions {
  componentProps?: Record<string, unknown>;
  cssClass?: string;
  /** Id of the sheet's title, which gives the dialog its accessible name. */
  labelledBy?: string;
}

/**
 * Presents a component as a modal that can also be swiped down to close;
 * its dismissal is only logged.
 */
export async function presentSheet(
  modals: ModalController,
  component: Type<unknown>,
  { componentProps, cssClass, labelledBy }: SheetOptions = {},
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component,
    componentProps,
    cssClass,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    htmlAttributes: labelledBy ? { 'aria-labelledby': labelledBy } : undefined,
  });
  modal.onDidDismiss().then((result) => console.log('Sheet dismissed', result.role ?? ''));
  await modal.present();
  return modal;
}
