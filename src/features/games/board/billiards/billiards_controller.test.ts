import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { BilliardsController, rehearseTable } from './billiards_controller';
import { tableToScreen } from './billiards_layout';

/** A game in play on a wide area that draws the table unturned at scale 1. */
function game(rng = scriptedRandom([0.5])) {
  const h = testHost();
  const c = new BilliardsController(h.port, rng);
  c.mount(() => undefined);
  c.setSize(722.4, 600);
  return { h, c };
}

const cueOf = (c: BilliardsController) => c.state.balls[0]!;

/** A drag from the cue ball pulled `pull` px to the left (a shot to the right). */
function pullLeft(c: BilliardsController, pull: number) {
  const at = tableToScreen(c.layout, cueOf(c));
  c.panStart(at);
  c.panUpdate({ x: at.x - pull, y: at.y });
  c.panEnd();
}

describe('billiards controller', () => {
  it('reports 0 and the opening status, then keeps the score at 0 while balls drop', () => {
    const { h, c } = game();
    expect(c.layout.turned).toBe(false);
    expect(c.scale).toBeCloseTo(1, 9);
    h.frames(1);
    expect(lastOf(h.log, 'score')?.value).toBe(0);
    expect(lastOf(h.log, 'stats')?.value).toBe('Your turn  •  You 0 · Bot 0  •  15 balls');
    c.play();
    // a solid rolls into a pocket on the player's shot: the player scores 10, the host hears 0
    Object.assign(c.state.balls[1]!, { x: 40, y: 40, vx: -120, vy: -120 });
    c.state.settled = false;
    h.runFor(1000);
    expect(c.state.playerScore).toBe(10);
    expect(allOf(h.log, 'score').map((r) => r.value)).toEqual([0, 0]);
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toContain('medium');
    expect(allOf(h.log, 'stats').map((r) => r.value)).toContain('Bot turn  •  You 10 · Bot 0  •  14 balls');
  });

  it('the player\'s shot pulses medium; at rest the computer answers with a light one', () => {
    const { h, c } = game(scriptedRandom([0, 0.5]));
    c.play();
    h.frames(1);
    h.clear();
    pullLeft(c, 60);
    expect(c.state.shots).toBe(1);
    expect(h.log[0]).toEqual({ kind: 'haptic', value: 'medium' });
    for (let i = 0; i < 60 * 30 && c.state.playerTurn; i++) h.frames(1);
    expect(c.state.playerTurn).toBe(false);
    expect(c.state.shots).toBe(2);
    expect(allOf(h.log, 'stats').map((r) => r.value)).toContain('Bot turn  •  You 0 · Bot 0  •  15 balls');
  });

  it.each([60, 120, 144])('the same shot travels the same at %d Hz', (hz) => {
    const { h, c } = game();
    c.play();
    // a slow shot up the table that touches nothing: it rolls straight and stops
    const cue = cueOf(c);
    const at = tableToScreen(c.layout, cue);
    c.panStart(at);
    c.panUpdate({ x: at.x, y: at.y + 40 });
    c.panEnd();
    expect(cue.vy).toBeCloseTo(-140, 9);
    h.runFor(500, hz);
    // half a second is 30 fixed steps whatever the display rate
    let y = 210;
    let v = -140;
    for (let i = 0; i < 30; i++) {
      y += v / 60;
      v *= 0.992;
    }
    expect(cue.y).toBeCloseTo(y, 6);
  });

  it('a drag off the table, or short of 12 px, shoots nothing', () => {
    const { h, c } = game();
    c.play();
    h.frames(1);
    c.panStart({ x: 5, y: 10 });
    c.panUpdate({ x: 200, y: 200 });
    c.panEnd();
    pullLeft(c, 11);
    expect(c.state.shots).toBe(0);
    expect(allOf(h.log, 'haptic')).toEqual([]);
  });

  it.each([
    ['after clearing the group', [8], 'won', 'You sank the 8-ball — you win!', 250],
    // the player's own shot: the line says so, not that the computer sank it
    ['early', [8, 3], 'lost', 'You sank the 8-ball early — you lose.', 0],
  ] as const)('sinking the 8-ball %s ends with the score, the end text and the outcome', (_name, keep, outcome, text, score) => {
    const { h, c } = game();
    c.play();
    for (const b of c.state.balls) if (b.number !== 0 && !(keep as readonly number[]).includes(b.number)) b.pocketed = true;
    c.state.playerGroup = 'solids';
    c.state.botGroup = 'stripes';
    Object.assign(c.state.balls.find((b) => b.number === 8)!, { x: 40, y: 40, vx: -120, vy: -120 });
    c.state.settled = false;
    h.runFor(1000);
    const tail = h.log.filter((r) => r.kind !== 'haptic').slice(-3);
    expect(tail).toEqual([
      { kind: 'score', value: score },
      { kind: 'stats', value: text },
      { kind: 'over', outcome },
    ]);
    expect(c.state.flow.phase).toBe(outcome === 'won' ? 'win' : 'trophy');
    expect(c.framesRunning).toBe(false);
    if (outcome === 'won') {
      c.continueAfterWin();
      expect(c.state.flow.phase).toBe('trophy');
    }
  });

  it('renders the view when the bar or the cards show something new, not while balls roll', () => {
    const h = testHost();
    const c = new BilliardsController(h.port, scriptedRandom([0.5]));
    let renders = 0;
    c.mount(() => renders++);
    c.setSize(722.4, 600);
    c.play();
    h.frames(2);
    renders = 0;
    // A solid rolls the length of the table: nothing new to show.
    Object.assign(c.state.balls[1]!, { x: 300, y: 100, vx: 100, vy: 0 });
    c.state.settled = false;
    for (let f = 0; f < 30; f++) h.frames(1);
    expect(renders).toBe(0);
    // Then it drops and all rests: in that one frame the player scores and takes solids, the
    // turn passes and the computer shoots, and the view renders once.
    Object.assign(c.state.balls[1]!, { x: 40, y: 40, vx: -120, vy: -120 });
    for (let f = 0; f < 10; f++) h.frames(1);
    expect(c.state).toMatchObject({ playerGroup: 'solids', playerScore: 10, playerTurn: false, shots: 1 });
    expect(renders).toBe(1);
  });
});

describe('billiards rehearsal', () => {
  it('pots a solid on a table of its own, and the computer answers once all rests', () => {
    const s = rehearseTable();
    expect(s.balls[1]!.pocketed).toBe(true);
    expect(s).toMatchObject({ playerGroup: 'solids', playerTurn: false, shots: 1 });
  });
});
