import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { LoadingService } from './loading.service';

/** A controller whose overlays appear only when the test says so. */
function fakeController() {
  const overlays: { presented: boolean; dismissed: boolean }[] = [];
  const pending: (() => void)[] = [];
  return {
    overlays,
    appear: async () => {
      await new Promise((r) => setTimeout(r));
      while (pending.length) pending.shift()!();
      await new Promise((r) => setTimeout(r));
    },
    displayed: () => overlays.filter((o) => o.presented && !o.dismissed).length,
    create: () => {
      const overlay = {
        presented: false,
        dismissed: false,
        present: () =>
          new Promise<void>((resolve) =>
            pending.push(() => ((overlay.presented = true), resolve())),
          ),
        dismiss: async () => {
          overlay.dismissed = true;
        },
      };
      overlays.push(overlay);
      return Promise.resolve(overlay);
    },
  };
}

describe('LoadingService', () => {
  let loading: LoadingService;
  let ctrl: ReturnType<typeof fakeController>;

  beforeEach(() => {
    ctrl = fakeController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
    loading = TestBed.inject(LoadingService);
  });

  it('keeps one overlay when shown twice, and one hide removes it', async () => {
    loading.show();
    await ctrl.appear();
    loading.show();
    await ctrl.appear();
    expect(ctrl.overlays).toHaveLength(1);
    loading.hide();
    await ctrl.appear();
    expect(ctrl.displayed()).toBe(0);
  });

  it('removes an overlay whose hide came while it was being presented', async () => {
    loading.show();
    await new Promise((r) => setTimeout(r));
    loading.hide();
    await ctrl.appear();
    expect(ctrl.overlays[0].presented).toBe(true);
    expect(ctrl.displayed()).toBe(0);
  });

  it('holds an overlay asked for while held until the hold ends; one hidden before never appears', async () => {
    let release!: () => void;
    loading.holdWhile(new Promise<void>((done) => (release = done)));
    loading.show();
    loading.hide();
    loading.show();
    await ctrl.appear();
    expect(ctrl.overlays).toHaveLength(0);
    release();
    await ctrl.appear();
    expect(ctrl.overlays).toHaveLength(1);
    expect(ctrl.displayed()).toBe(1);
    loading.hide();
    await ctrl.appear();
    expect(ctrl.displayed()).toBe(0);
  });

  it('ignores a hide with nothing shown, and a second hide', async () => {
    loading.hide();
    loading.show();
    await ctrl.appear();
    loading.hide();
    loading.hide();
    await ctrl.appear();
    expect(ctrl.overlays).toHaveLength(1);
    expect(ctrl.displayed()).toBe(0);
  });

  it('shows a new overlay after the last one was hidden', async () => {
    loading.show();
    await ctrl.appear();
    loading.hide();
    loading.show();
    await ctrl.appear();
    expect(ctrl.overlays).toHaveLength(2);
    expect(ctrl.displayed()).toBe(1);
  });
});
