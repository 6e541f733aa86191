import { Component } from '@angular/core';

// Stub until the layout is built.
@Component({ selector: 'wizard-layout-1', template: '' })
export class WizardLayout1 {}
