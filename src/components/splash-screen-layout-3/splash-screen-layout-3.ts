import { Component } from '@angular/core';

// Stub until the layout is built.
@Component({ selector: 'splash-screen-layout-3', template: '' })
export class SplashScreenLayout3 {}
