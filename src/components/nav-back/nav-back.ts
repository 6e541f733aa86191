import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

// The framework's own back control pops the stack that holds the screen and hides itself
// at a stack's root. Used as the bare element: its router-bound wrapper is not needed here.
defineCustomElement();

@Component({
  selector: 'app-nav-back',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button text="" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBack {}
