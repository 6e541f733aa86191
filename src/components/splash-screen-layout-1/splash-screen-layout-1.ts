import { Component } from '@angular/core';

// Stub until the layout is built.
@Component({ selector: 'splash-screen-layout-1', template: '' })
export class SplashScreenLayout1 {}
