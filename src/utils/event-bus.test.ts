/*
 * Exercises the shared event bus with real registrations and emissions. All tests work on the same
 * process-wide object, so each uses event names of its own and leaves no callback behind; a
 * leftover would be heard by a later emission of that name. The callbacks write into a local
 * array, whose content and order show who was called.
 */
import { describe, expect, it } from 'vitest';
import { bus, EventBus } from './event-bus';

describe('EventBus', () => {
  it('is one bus, whoever creates it', () => {
    expect(EventBus()).toBe(bus);
    const heard: unknown[] = [];
    EventBus().on('shared', (arg) => heard.push(arg));
    bus.emit('shared', 1);
    EventBus().emit('shared', 2);
    expect(heard).toEqual([1, 2]);
    EventBus().off('shared');
    bus.emit('shared', 3);
    expect(heard).toEqual([1, 2]);
  });

  it('calls the newest callback first, each as often as it was added', () => {
    const calls: string[] = [];
    const a = (arg: unknown) => calls.push(`a:${arg}`);
    bus.on('order', a);
    bus.on('order', (arg) => calls.push(`b:${arg}`));
    bus.on('order', a);
    bus.emit('order', 'x');
    expect(calls).toEqual(['a:x', 'b:x', 'a:x']);
    bus.off('order');
  });

  it('passes null when no argument is given, and ignores events nobody registered', () => {
    const args: unknown[] = [];
    bus.on('noArg', (arg) => args.push(arg));
    bus.emit('noArg');
    expect(() => bus.emit('never-registered', 1)).not.toThrow();
    expect(args).toEqual([null]);
    bus.off('noArg');
  });

  it('drops every callback on off; a later on starts a new list', () => {
    const calls: string[] = [];
    bus.on('refresh', () => calls.push('a'));
    bus.on('refresh', () => calls.push('b'));
    bus.off('refresh');
    bus.emit('refresh', '');
    // The off above left null under this name, so this call starts a fresh list that holds "c"
    // alone.
    bus.on('refresh', () => calls.push('c'));
    bus.emit('refresh', '');
    expect(calls).toEqual(['c']);
    bus.off('refresh');
  });

  it('drops only the given callback when one is named, also during an emission', () => {
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    const other = () => calls.push('other');
    bus.on('refreshExam', other);
    bus.on('refreshExam', mine);
    bus.on('refreshExam', mine);
    bus.off('refreshExam', mine);
    bus.emit('refreshExam');
    expect(calls).toEqual(['other']);
    // The list is now [other, this callback]. The first emission runs this one first, which stores
    // a list without `other`, yet the loop goes on over the old list and still calls it. The
    // second emission no longer finds it, so "other" is heard once.
    bus.on('refreshExam', () => bus.off('refreshExam', other));
    calls.length = 0;
    bus.emit('refreshExam');
    bus.emit('refreshExam');
    expect(calls).toEqual(['other']);
    bus.off('refreshExam');
  });

  it('finishes an emission with the callbacks it started with', () => {
    const calls: string[] = [];
    bus.on('during', () => calls.push('first'));
    bus.on('during', () => {
      calls.push('second');
      // Lands at index 2 of the list being walked while the loop stands at index 1 and counts
      // down, so it is not reached.
      bus.on('during', () => calls.push('added'));
      bus.off('during');
    });
    bus.emit('during');
    expect(calls).toEqual(['second', 'first']);
  });

  it('lets a failing callback stop the rest and reach the emitter', () => {
    const calls: string[] = [];
    bus.on('failing', () => calls.push('older'));
    // Added last and therefore called first: its error leaves the loop before "older" has its
    // turn.
    bus.on('failing', () => {
      throw new Error('listener broke');
    });
    expect(() => bus.emit('failing')).toThrow('listener broke');
    expect(calls).toEqual([]);
    bus.off('failing');
  });
});
