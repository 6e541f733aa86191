import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * Creates and shows an alert with the screen's own controller; an alert that cannot be shown
 * is logged, never thrown into the tap that asked for it. With `until` "answered" it resolves
 * only once the alert has gone, so a confirmation run through `ScreenCall.once` opens once.
 */
export async function showAlert(
  alerts: Pick<AlertController, 'create'>,
  options: Parameters<AlertController['create']>[0],
  until: 'shown' | 'answered' = 'shown',
): Promise<void> {
  try {
    const alert = await alerts.create(options);
    await alert.present();
    if (until === 'answered') await alert.onDidDismiss();
  } catch {
    console.warn('alert could not be shown');
  }
}
