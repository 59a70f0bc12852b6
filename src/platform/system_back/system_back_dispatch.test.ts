/*
 * Checks the order in which BackDispatch asks its listeners, where it stops, and when the fallback
 * runs. Callbacks log their names, so one list shows both who ran and in what order.
 */
import { BackDispatch } from './system_back_dispatch';

describe('one back action', () => {
  it('asks the latest listener first and stops at the first that deals with it', () => {
    const calls: string[] = [];
    const dispatch = new BackDispatch();
    dispatch.fallback = () => calls.push('fallback');
    dispatch.addListener(() => (calls.push('first'), true));
    const second = dispatch.addListener(() => (calls.push('second'), false));
    dispatch.back();
    expect(calls).toEqual(['second', 'first']);
    second.remove();
    calls.length = 0;
    dispatch.back();
    expect(calls).toEqual(['first']);
  });

  it('runs the fallback when no listener deals with it, and after the last is removed', () => {
    const calls: string[] = [];
    const dispatch = new BackDispatch();
    dispatch.fallback = () => calls.push('fallback');
    dispatch.back();
    const blocker = dispatch.addListener(() => true);
    dispatch.back();
    blocker.remove();
    // The second remove finds no such listener and changes nothing.
    blocker.remove();
    dispatch.back();
    // The first and third back reach the fallback; the blocker ended the second.
    expect(calls).toEqual(['fallback', 'fallback']);
  });
});
