import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * Creates and shows an alert with the screen's own controller; an alert that cannot be shown
 * is logged, never thrown into the tap that asked for it.
 */
export async function showAlert(
  alerts: Pick<AlertController, 'create'>,
  options: Parameters<AlertController['create']>[0],
): Promise<void> {
  try {
    const alert = await alerts.create(options);
    await alert.present();
  } catch {
    console.warn('alert could not be shown');
  }
}
