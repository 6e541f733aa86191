import { Component } from '@angular/core';

// Stub until the layout is built.
@Component({ selector: 'wizard-layout-3', template: '' })
export class WizardLayout3 {}
