import { AlertController } from '@ionic/angular/alert-controller';

/** A modal column of choices with "Cancel" and "Ok"; resolves with the chosen entry, or nothing. */
export async function pickFromColumn(alerts: AlertController, header: string, choices: readonly string[], current: string): Promise<string | undefined> {
  const alert = await alerts.create({
    header,
    inputs: choices.map((choice) => ({ type: 'radio' as const, label: choice || '—', value: choice, checked: choice === current })),
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: string }>();
  return role === 'confirm' && typeof data?.values === 'string' ? data.values : undefined;
}
