import { AlertController } from '@ionic/angular/alert-controller';
import { namedAlert } from '../../shared/alerts/named-alert';

/** Title of every failure alert of the sign-in sheets. */
export const OOPS = 'OOPS!';

/** An alert with one "OK" button; resolves when it is dismissed. */
export async function presentOkAlert(alerts: AlertController, header: string, subHeader: string | undefined, message: string): Promise<void> {
  const alert = await alerts.create(namedAlert({ header, subHeader, message, buttons: ['OK'] }));
  await alert.present();
  await alert.onDidDismiss();
}

/** A failure's code and message, whatever was thrown. */
export function failureOf(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof code === 'string' ? code : '', message: typeof message === 'string' ? message : String(error) };
}
