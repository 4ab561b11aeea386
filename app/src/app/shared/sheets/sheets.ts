import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { log } from '../../core/log';

export interface SheetOptions {
  componentProps?: Record<string, unknown>;
  cssClass?: string;
  /**
   * The dialog's accessible name, the sheet's title. Ionic puts the dialog role
   * inside the modal's shadow root, where an id of the title cannot be referenced;
   * it hands a label on to it.
   */
  label?: string;
}

/**
 * Presents a component as a modal that can also be swiped down to close;
 * its dismissal is only logged.
 */
export async function presentSheet(
  modals: ModalController,
  component: Type<unknown>,
  { componentProps, cssClass, label }: SheetOptions = {},
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component,
    componentProps,
    cssClass,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    htmlAttributes: label ? { 'aria-label': label } : undefined,
  });
  modal.onDidDismiss().then((result) => log.debug('Sheet dismissed', result.role ?? ''));
  await modal.present();
  return modal;
}
