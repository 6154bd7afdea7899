/*
 * Checks how the mounting of members is shared out, with claims that record their grants and
 * frames the test runs by hand, so that no real display sets the timing. Each test builds its own
 * slices, lets claims ask, then steps frames and compares what was granted with what still waits.
 */
import { ManualFrameScheduler } from '../../../../widgets/map/frame_scheduler.testing';
import { type MemberSliceClaim, MemberSlices } from './member_slices';

/**
 * The slice is refilled in a microtask, which has run before `setImmediate` calls back, so
 * awaiting this gives a whole slice again.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function claim(): MemberSliceClaim & { readonly granted: number[] } {
  const granted: number[] = [];
  return { granted, grant: (count) => granted.push(count) };
}

/** Slices of `size` members a frame, handed out on frames the test runs itself. */
function slicesOf(size: number): { frames: ManualFrameScheduler; slices: MemberSlices } {
  const frames = new ManualFrameScheduler();
  return { frames, slices: new MemberSlices(frames, size) };
}

describe('MemberSlices', () => {
  test('asks of one turn share a slice; the rest comes a slice per frame, in the order asked', async () => {
    const { frames, slices } = slicesOf(100);
    const [a, b, c] = [claim(), claim(), claim()];
    slices.ask(a, 70);
    slices.ask(b, 70);
    slices.ask(c, 150);
    // The first takes 70 of 100; the second takes the last 30 and waits for 40; the third waits
    // for all 150. So 40 + 150 = 190 wait.
    expect([a.granted, b.granted, c.granted]).toEqual([[70], [30], []]);
    expect(slices.waitingMembers).toBe(190);

    frames.frame();
    expect([b.granted, c.granted]).toEqual([[30, 40], [60]]);
    frames.frame();
    expect(c.granted).toEqual([60, 90]);
    expect(slices.waitingMembers).toBe(0);
    expect(frames.pendingFrames).toBe(0);

    // a new turn has a whole slice again
    await nextTurn();
    const d = claim();
    slices.ask(d, 100);
    expect(d.granted).toEqual([100]);
  });

  test('a withdrawn claim gets nothing more, and no frame waits for nothing', () => {
    const { frames, slices } = slicesOf(10);
    const a = claim();
    slices.ask(a, 25);
    expect(a.granted).toEqual([10]);
    slices.withdraw(a);
    expect(frames.pendingFrames).toBe(0);
    frames.frame();
    expect(a.granted).toEqual([10]);
  });

  test('asking again replaces what the claim waited for; asking for none withdraws', () => {
    const { slices } = slicesOf(10);
    const a = claim();
    slices.ask(a, 30);
    // The first ask used up this turn's slice, so all 5 wait, in place of the 20 left over from
    // before.
    slices.ask(a, 5);
    expect(slices.waitingMembers).toBe(5);
    slices.ask(a, 0);
    expect(slices.waitingMembers).toBe(0);
  });

  test('a frame served late halves the slice, down to the fewest; frames in time grow it back to the largest', () => {
    const { frames, slices } = slicesOf(64);
    const a = claim();
    slices.ask(a, 10_000);
    expect(a.granted).toEqual([64]);
    frames.frame(40);
    expect(slices.sliceSize).toBe(32);
    expect(a.granted[1]).toBe(32);
    // At 40 ms, beyond the 25 ms limit, 32 goes to 16, then to 8, and stays there; one frame in
    // time then gives ceil(8 × 1.25) = 10.
    for (let i = 0; i < 5; i++) frames.frame(40);
    expect(slices.sliceSize).toBe(8);
    frames.frame(16);
    expect(slices.sliceSize).toBe(10);
    for (let i = 0; i < 20; i++) frames.frame(16);
    expect(slices.sliceSize).toBe(64);
  });

  test('while a map holds them nothing is given, at once or in frames; after the last release the waiting come a slice per frame', async () => {
    const { frames, slices } = slicesOf(100);
    const [a, b] = [claim(), claim()];
    slices.ask(a, 150);
    expect(a.granted).toEqual([100]);
    const releaseOne = slices.hold();
    const releaseTwo = slices.hold();
    frames.frame();
    // The turn that passes refills the slice, so it is the hold alone that keeps the second claim
    // from its 30.
    await nextTurn();
    slices.ask(b, 30);
    frames.frame();
    expect(a.granted).toEqual([100]);
    expect(b.granted).toEqual([]);
    expect(slices.waitingMembers).toBe(80);
    // a release given twice counts once
    releaseOne();
    releaseOne();
    frames.frame();
    expect(b.granted).toEqual([]);
    releaseTwo();
    frames.frame(200);
    expect(a.granted).toEqual([100, 50]);
    expect(b.granted).toEqual([30]);
    // the pause was no late frame: the slice kept its size
    expect(slices.sliceSize).toBe(100);
  });
});
