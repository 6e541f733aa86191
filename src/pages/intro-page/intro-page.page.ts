import { Component } from '@angular/core';

// Stub until the wizard is built.
@Component({ selector: 'page-intro', template: '' })
export class IntroPage {}
