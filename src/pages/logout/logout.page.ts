import { Component, OnInit, inject, input } from '@angular/core';

import { RootNav } from '../../platform/root-nav';

/** Building this screen is the sign-out; it shows an empty page. */
@Component({
  selector: 'page-logout',
  template: '',
})
export class LogoutPage implements OnInit {
  readonly params = input<Record<string, unknown>>({});
  private readonly rootNav = inject(RootNav);

  ngOnInit(): void {
    this.rootNav.signOut();
  }
}
