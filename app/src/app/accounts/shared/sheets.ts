import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * Presents a component as a modal that can also be swiped down to close;
 * its dismissal is only logged.
 */
export async function presentSheet(
  modals: ModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
  cssClass?: string,
  label?: string,
): Promise<HTMLIonModalElement> {
  const htmlAttributes = label ? { 'aria-label': label } : undefined;
  const modal = await modals.create({ component, componentProps, cssClass, breakpoints: [0, 1], initialBreakpoint: 1, htmlAttributes });
  modal.onDidDismiss().then((result) => console.log('Sheet dismissed', result.role ?? ''));
  await modal.present();
  return modal;
}
