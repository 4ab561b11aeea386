import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { log } from '../../core/log';

/**
 * Presents a component as a modal that can also be swiped down to close;
 * its dismissal is only logged.
 */
export async function presentSheet(
  modals: ModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
  cssClass?: string,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({ component, componentProps, cssClass, breakpoints: [0, 1], initialBreakpoint: 1 });
  modal.onDidDismiss().then((result) => log.info('Sheet dismissed', result.role ?? ''));
  await modal.present();
  return modal;
}
