/*
 * Checks that sign-out clears the store before it navigates, and that a failing pop neither undoes
 * the clearing nor escapes as an unhandled rejection.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { RootNav } from '../platform/root-nav';
import { SignOut } from './sign-out.service';

describe('sign-out', () => {
  it('empties the whole store before the root stack goes back to its first screen', async () => {
    localStorage.setItem('User_Id', '7');
    localStorage.setItem('App_Version', '0.1.1');
    localStorage.setItem('Is_Android', 'N');
    // Holds the store's size at the moment of the pop; a pop ahead of the clearing would record 3
    // instead of 0.
    const storedAtPop: number[] = [];
    const popToRoot = vi.fn(async () => {
      storedAtPop.push(localStorage.length);
      return true;
    });
    TestBed.inject(RootNav).attach({ popToRoot });

    TestBed.inject(SignOut).run();

    expect(localStorage.length).toBe(0);
    await vi.waitFor(() => expect(popToRoot).toHaveBeenCalledTimes(1));
    expect(storedAtPop).toEqual([0]);
  });

  // `run` drops the pop's promise, so no assertion here can catch its rejection; Vitest itself
  // reports an unhandled one as an error.
  it('leaves no unhandled failure when the root stack refuses to pop', async () => {
    localStorage.setItem('User_Id', '7');
    const popToRoot = vi.fn(async () => Promise.reject(new Error('busy')));
    TestBed.inject(RootNav).attach({ popToRoot });
    TestBed.inject(SignOut).run();
    expect(localStorage.length).toBe(0);
    await vi.waitFor(() => expect(popToRoot).toHaveBeenCalledTimes(1));
  });
});
