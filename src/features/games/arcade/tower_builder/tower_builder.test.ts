import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { TowerBuilderController } from './tower_builder_controller';
import { land, landingLine, newTower, stepTower, type TowerEvent, type TowerState } from './tower_builder_rules';

const field = { width: 400, height: 800 };

/** Lands a block dropped at swing x `x` on the tower `s`. */
function landAt(s: TowerState, x: number): TowerEvent[] {
  const events: TowerEvent[] = [];
  s.dropX = x;
  s.dropping = true;
  land(s, scriptedRandom([0.2]), events, field);
  return events;
}

describe('tower landings', () => {
  it('stands the first block centred wherever it was dropped', () => {
    const s = newTower();
    expect(landAt(s, 0.9)).toEqual([{ kind: 'first' }]);
    expect(s.blocks[0]).toMatchObject({ left: 0.3, width: 0.4 });
    expect(s.score).toBe(15);
  });

  it('trims a plain landing to the overlap, cuts chips off, and misses below 0.05 overlap', () => {
    const s = newTower();
    landAt(s, 0.5);
    expect(landAt(s, 0.6)).toEqual([{ kind: 'plain' }]);
    expect(s.blocks[1]?.left).toBeCloseTo(0.4);
    expect(s.blocks[1]?.width).toBeCloseTo(0.3);
    expect(s.chips).toHaveLength(2);
    expect(s.lean).toBeCloseTo(0.025);
    expect(landingLine(s, false)).toBe('Height 2m  •  Stack  •  Off 2.5%');
    expect(landAt(s, 0.96)).toEqual([{ kind: 'miss' }]);
    expect(s.over).toBe(true);
    expect(s.height).toBe(2);
  });

  it('widens perfect landings by 0.012 a step of the streak and resets the streak on a plain one', () => {
    const s = newTower();
    landAt(s, 0.5);
    landAt(s, 0.505);
    expect(s.texts.at(-1)?.text).toBe('PERFECT +30');
    expect(s.blocks[1]?.width).toBeCloseTo(0.395 + 0.012);
    landAt(s, 0.5);
    expect(s.texts.at(-1)?.text).toBe('PERFECT ×2 +30');
    landAt(s, 0.55);
    expect(s.combo).toBe(0);
    const top = s.blocks.at(-1);
    landAt(s, (top?.left ?? 0) + (top?.width ?? 0) / 2);
    expect(s.texts.at(-1)?.text).toBe('PERFECT +30');
    expect(s.score).toBe(15 + 30 + 30 + 15 + 30);
  });

  it('topples only with three blocks leaning past 0.16 for more than 1.5 s', () => {
    const s = newTower();
    s.blocks.push({ left: 0.6, width: 0.4, color: 0 }, { left: 0.6, width: 0.4, color: 0 });
    s.lean = 0.3;
    const events: TowerEvent[] = [];
    for (let i = 0; i < 200; i++) stepTower(s, 0.01, field, scriptedRandom([0]), events);
    expect(events).toEqual([]);
    s.blocks.push({ left: 0.6, width: 0.4, color: 0 });
    for (let i = 0; i < 149; i++) stepTower(s, 0.01, field, scriptedRandom([0]), events);
    expect(events).toEqual([]);
    stepTower(s, 0.02, field, scriptedRandom([0]), events);
    expect(events).toEqual([{ kind: 'toppled' }]);
    expect(s.fallen).toBe(true);
  });
});

describe('tower builder game', () => {
  it.each([60, 120])('a dropped block falls straight down in about 0.4 s and lands where it was let go (%i Hz)', (hz) => {
    const h = testHost();
    const c = new TowerBuilderController(h.port, scriptedRandom([0.5]));
    c.mount(() => undefined);
    c.setSize(field.width, field.height);
    h.runFor(1000, hz);
    c.tap();
    const x = c.state.dropX;
    h.runFor(300, hz);
    expect(c.state.dropping).toBe(true);
    h.runFor(150, hz);
    expect(c.state.dropping).toBe(false);
    expect(lastOf(h.log, 'stats')?.value).toBe('Height 1m  •  Steady!');
    c.tap();
    const second = c.state.dropX;
    h.runFor(500, hz);
    expect(x).not.toBe(second);
    const landed = c.state.blocks[1];
    if (landed) expect(landed.left).toBeCloseTo(Math.max(0.3, second - 0.2), 5);
  });

  it('ends after a miss: final score, "Final: …", the end, and the frame step stops', () => {
    const h = testHost();
    const c = new TowerBuilderController(h.port, scriptedRandom([0.5]));
    c.mount(() => undefined);
    c.setSize(field.width, field.height);
    h.runFor(100);
    c.tap();
    h.runFor(600);
    // Wait until the swing is far right, where the block misses the centred first block.
    while (c.state.swingX < 0.93) h.runFor(16);
    c.tap();
    h.runFor(600);
    expect(allOf(h.log, 'over')).toHaveLength(1);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 15 },
      { kind: 'stats', value: 'Final: 1 blocks stacked' },
      { kind: 'over' },
    ]);
    expect(c.framesRunning).toBe(false);
  });
});
