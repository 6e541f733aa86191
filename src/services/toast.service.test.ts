/*
 * Requests two toasts back to back from a service whose controller is a fake, then polls until the
 * recorded `create` calls show the right order, look and escaped text. Polling is needed because
 * the service returns no promise to await.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';

import { ToastService } from './toast.service';

describe('ToastService', () => {
  it('shows middle toasts for 2000 ms and bottom toasts for 2500 ms, as plain text', async () => {
    // The service calls `present` on what `create` resolves to.
    const create = vi.fn(async () => ({ present: async () => undefined }));
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: { create } }],
    });
    const toasts = TestBed.inject(ToastService);
    toasts.presentToastBottom('Saved <b>now</b>');
    toasts.presentToast('Done');
    // The controller loads on first use; the toasts still come in the order asked for.
    await vi.waitFor(() =>
      expect(create.mock.calls).toEqual([
        [{ message: 'Saved &#60;b&#62;now&#60;/b&#62;', duration: 2500, position: 'bottom' }],
        [{ message: 'Done', duration: 2000, position: 'middle' }],
      ]),
    );
  });
});
