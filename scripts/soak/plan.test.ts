import { describe, expect, it } from 'vitest';
import { failureMode, planActions } from './plan';
import { seededRandom } from './prng';

describe('the soak plan', () => {
  it('is the same for the same seed, and another for another seed', () => {
    expect(planActions(42, 50)).toEqual(planActions(42, 50));
    expect(planActions(42, 50)).not.toEqual(planActions(43, 50));
    // A longer run starts as the shorter one: a failure at action n replays within any longer run.
    expect(planActions(42, 80).slice(0, 50)).toEqual(planActions(42, 50));
  });

  it('gives faults and offline moments only to what sends, and no refusal to a read', () => {
    const plan = planActions(7, 2000);
    for (const action of plan) {
      if (action.kind === 'viewBalance' || action.kind === 'reload') expect(action.fault).toBe('none');
      if (action.kind === 'viewList') expect(['refuse', '500']).not.toContain(action.fault);
      expect(['refuse', '500']).not.toContain(action.balanceFault);
      if (!['withdraw', 'cancel', 'deposit'].includes(action.kind)) expect(action.offline).toBe('none');
    }
    // Every kind of action and fault comes up in a long run.
    expect(new Set(plan.map((a) => a.kind)).size).toBe(7);
    expect(new Set(plan.map((a) => a.fault)).size).toBe(7);
    expect(new Set(plan.map((a) => a.offline)).size).toBe(4);
  });

  it('turns a fault into a sandbox mode', () => {
    expect([failureMode('none'), failureMode('delay'), failureMode('dropafter')]).toEqual([undefined, 'delay:400', 'dropafter']);
    // Held: the answer comes late whatever it is, so that the screen can be left before it.
    expect([failureMode('none', true), failureMode('delay', true), failureMode('refuse', true)]).toEqual([
      'delay:1500',
      'delay:1500',
      'delay:1500+refuse',
    ]);
  });

  it('draws evenly enough from its seeded source', () => {
    const random = seededRandom(1);
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 4000; i++) counts[random.int(0, 3)]!++;
    for (const n of counts) expect(n).toBeGreaterThan(850);
  });
});
