import { Injectable } from '@angular/core';

/**
 * Lets the frame select a tab of the tab container at the bottom of its inner stack
 * (the customer menu's tab entries) without holding the container itself.
 */
@Injectable()
export class TabSelection {
  private selectTab: ((index: number) => void) | null = null;

  register(select: (index: number) => void): void {
    this.selectTab = select;
  }

  unregister(select: (index: number) => void): void {
    if (this.selectTab === select) this.selectTab = null;
  }

  select(index: number): void {
    this.selectTab?.(index);
  }
}
