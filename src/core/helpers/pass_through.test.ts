/** @jest-environment node */
import { passThrough } from './pass_through';

class Counter {
  private count = 0;

  add(step: number, times = 1): number {
    this.count += step * times;
    return this.count;
  }

  label(): string {
    return `count ${this.count}`;
  }
}

/**
 * Only `add` is handed to the base, whose constructor defines it on the instance. Listing `label`
 * too would hide the method written below.
 */
class CounterFacade extends passThrough<Counter>()(['add']) {
  constructor(private readonly counter: Counter) {
    super(counter);
  }

  label(): string {
    return `[${this.counter.label()}]`;
  }
}

describe('passThrough', () => {
  it('hands the named operations on with their arguments, on the wrapped object', () => {
    const facade = new CounterFacade(new Counter());
    // The count goes 0 + 2 * 1 = 2, then 2 + 3 * 2 = 8.
    expect([facade.add(2), facade.add(3, 2)]).toEqual([2, 8]);
    expect(facade.label()).toBe('[count 8]');
  });

  it('calls the operation the wrapped object holds at the time of the call', () => {
    const counter = new Counter();
    const facade = new CounterFacade(counter);
    // The spy replaces `add` after the facade is built, so a forwarder bound at construction would
    // answer 5.
    const add = jest.spyOn(counter, 'add').mockReturnValue(-1);
    expect(facade.add(5)).toBe(-1);
    expect(add).toHaveBeenCalledWith(5);
  });
});
