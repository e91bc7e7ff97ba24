import type { SoftInputChangePlugin } from '../types';

/**
 * The browser decides how the keyboard affects the layout; the call succeeds without effect. The
 * first screen asks for it, so it is not among the shell calls that load later (./shell).
 */
export const softInput: SoftInputChangePlugin = {
  switch(_mode, success) {
    if (success) setTimeout(success, 0);
  },
};
