import { Component } from '@angular/core';

// Stub until the layout is built.
@Component({ selector: 'wizard-layout-2', template: '' })
export class WizardLayout2 {}
