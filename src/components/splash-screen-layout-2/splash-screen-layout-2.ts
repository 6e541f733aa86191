import { Component } from '@angular/core';

// Stub until the layout is built.
@Component({ selector: 'splash-screen-layout-2', template: '' })
export class SplashScreenLayout2 {}
