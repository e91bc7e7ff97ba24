/*
 * Checks that work handed to afterTransition runs at once when nothing slides and is otherwise
 * held until a slide has ended. The cases play the layout's part: they set the shared flag in
 * Views, clear it, call transitionEnded and then wait a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Views } from '../view-registry';
import { afterTransition, transitionEnded } from './after-transition';

/**
 * Takes the same two steps as transitionEnded, a frame and then a zero timeout. Called after it,
 * this resolves once the held work has had its turn.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('afterTransition', () => {
  afterEach(async () => {
    // The queue outlives a test. The flag must be down before the frame comes, or leftover work
    // would stay held and run in a later case.
    Views.isAnyViewInTransition = false;
    transitionEnded();
    await nextFrame();
  });

  it('runs at once when no slide runs', () => {
    const log: string[] = [];
    afterTransition(() => log.push('rows'));
    expect(log).toEqual(['rows']);
  });

  it('holds work during a slide and runs it in order after the frame that ends it, not while a next one runs', async () => {
    const log: string[] = [];
    Views.isAnyViewInTransition = true;
    afterTransition(() => log.push('rows'));
    afterTransition(() => {
      log.push('avatars');
      // The work itself starts another slide: what is still held waits for that one.
      Views.isAnyViewInTransition = true;
    });
    afterTransition(() => log.push('last'));
    expect(log).toEqual([]);
    Views.isAnyViewInTransition = false;
    transitionEnded();
    expect(log).toEqual([]);
    await nextFrame();
    expect(log).toEqual(['rows', 'avatars']);
    Views.isAnyViewInTransition = false;
    transitionEnded();
    await nextFrame();
    expect(log).toEqual(['rows', 'avatars', 'last']);
  });

  it('a failing piece of work does not keep the others from running', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    Views.isAnyViewInTransition = true;
    afterTransition(() => {
      throw new Error('broken');
    });
    afterTransition(() => log.push('rows'));
    Views.isAnyViewInTransition = false;
    transitionEnded();
    await nextFrame();
    expect(log).toEqual(['rows']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
