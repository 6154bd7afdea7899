/** @jest-environment node */
import { ManualFrameScheduler } from './frame_scheduler.testing';
import { MapMoveAnimation, mapMoveAnimationFactory } from './map_move_animation';

describe('MapMoveAnimation', () => {
  test('ticks eased values from the start to 1 over its duration, then completes and asks for no more frames', async () => {
    const scheduler = new ManualFrameScheduler();
    const values: number[] = [];
    // Not awaited yet, because the promise settles only after the frames below have run.
    const done = mapMoveAnimationFactory(100)(scheduler).forward((value) => values.push(value));
    scheduler.runFrames(25);
    await expect(done).resolves.toBe('completed');
    // Frames of 25 ms over 100 ms give progress 0.25, 0.5, 0.75 and 1, hence four values.
    expect(values).toHaveLength(4);
    expect(values[values.length - 1]).toBe(1);
    // A sorted copy equal to the list means that the values never fall.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    // Fast out, slow in: behind a linear move after a quarter, well ahead of it at half time.
    expect(values[0]).toBeLessThan(0.25);
    expect(values[1]).toBeGreaterThan(0.7);
    expect(scheduler.pendingFrames).toBe(0);
  });

  test('disposed while running it stops ticking and ends as dismissed; it never runs twice', async () => {
    const scheduler = new ManualFrameScheduler();
    const animation = new MapMoveAnimation(scheduler, 1000);
    const values: number[] = [];
    const done = animation.forward((value) => values.push(value));
    scheduler.frame(16);
    // Cancels the frame already asked for and settles the promise, so the frames run next add no
    // value.
    animation.dispose();
    scheduler.runFrames(16);
    await expect(done).resolves.toBe('dismissed');
    expect(values).toHaveLength(1);
    // A disposed animation answers at once, without calling onValue or asking for a frame.
    await expect(animation.forward((value) => values.push(value))).resolves.toBe('dismissed');
    expect([values.length, scheduler.pendingFrames]).toEqual([1, 0]);
  });

  test('without a duration it jumps to the end at once', async () => {
    const values: number[] = [];
    // A duration of 0 takes the branch that reports 1 and completes synchronously, so the
    // scheduler needs no frame here.
    await expect(new MapMoveAnimation(new ManualFrameScheduler(), 0).forward((v) => values.push(v))).resolves.toBe('completed');
    expect(values).toEqual([1]);
  });
});
