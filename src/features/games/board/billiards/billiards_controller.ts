import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { GesturePoint } from '../../kit/gestures';
import { type BilliardsLayout, fitBilliards, onTable, screenToView } from './billiards_layout';
import {
  billiardsFrame,
  type BilliardsState,
  cancelAim,
  createBilliards,
  endText,
  moveAim,
  releaseAim,
  startAim,
  startBilliards,
  takeStatus,
} from './billiards_rules';

let rehearsed = false;

/**
 * Plays a pot once on a table of its own before the first game: a solid rolls into a pocket,
 * the table comes to rest and the computer answers. The first run of that code costs a slow
 * phone several ms, which would otherwise fall in the frame of the first pot. Answers that table.
 */
export function rehearseTable(): BilliardsState {
  const s = createBilliards();
  const rng = new SeededRandom(1);
  startBilliards(s);
  Object.assign(s.balls[1]!, { x: 40, y: 40, vx: -120, vy: -120 });
  s.settled = false;
  for (let f = 0; f < 20 && s.shots === 0; f++) billiardsFrame(s, rng);
  return s;
}

/**
 * Billiards against the computer: one fixed 1/60 s step per display frame (a faster screen
 * plays faster, as the table's rules count frames), the player's aiming drag, and the reports.
 */
export class BilliardsController extends GameController {
  state: BilliardsState = createBilliards();
  /** Where the table lies in the play area, turned or not; touches are mapped back through it. */
  layout: BilliardsLayout = fitBilliards(0, 0);
  /** What the cards and the bar last showed: their phase, turn and shots, and the HUD's figures. */
  private readonly shown = { phase: '', playerTurn: false, shots: -1, playerScore: -1, botScore: -1, playerGroup: '', botGroup: '' };

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    if (!rehearsed) {
      rehearsed = true;
      rehearseTable();
    }
    this.state = createBilliards();
    this.fit();
    this.score(this.state.playerScore);
    this.runFrames(FramePolicy.fixed60, () => this.frame());
    this.changed();
  }

  protected override onResize(): void {
    this.fit();
    this.changed();
  }

  private fit(): void {
    this.layout = fitBilliards(this.width, this.height);
  }

  /** Table units to view pixels. */
  get scale(): number {
    return this.layout.scale;
  }

  /** Play on the start card and Play Again on the trophy card: a new rack in play. */
  play(): void {
    startBilliards(this.state);
    this.score(this.state.playerScore);
    const status = takeStatus(this.state);
    if (status !== null) this.stats(status);
    if (!this.framesRunning) this.runFrames(FramePolicy.fixed60, () => this.frame());
    this.changed();
  }

  /** Continue on the win card. */
  continueAfterWin(): void {
    if (this.state.flow.continueAfterWin()) this.changed();
  }

  private frame(): void {
    const s = this.state;
    const f = billiardsFrame(s, this.rng);
    // Many contacts in one frame are felt as one tap.
    if (f.contacts > 0) this.pulse('light');
    for (let i = 0; i < f.drops; i++) this.pulse('medium');
    if (f.status !== null) this.stats(f.status);
    if (f.computerShot) this.pulse('light');
    if (f.end) this.finish(s.playerScore, endText(f.end.won, f.end.byPlayer), f.end.won ? 'won' : 'lost');
    this.renderWhenShownChanges();
  }

  /** React renders only when the cards or the bar would show something else. */
  private renderWhenShownChanges(): void {
    const s = this.state;
    const o = this.shown;
    // Compared field by field (the HUD's two lines are made of the scores and groups): no text
    // is made for this in every frame.
    if (
      o.phase === s.flow.phase &&
      o.playerTurn === s.playerTurn &&
      o.shots === s.shots &&
      o.playerScore === s.playerScore &&
      o.botScore === s.botScore &&
      o.playerGroup === s.playerGroup &&
      o.botGroup === s.botGroup
    )
      return;
    Object.assign(o, { phase: s.flow.phase, playerTurn: s.playerTurn, shots: s.shots, playerScore: s.playerScore, botScore: s.botScore, playerGroup: s.playerGroup, botGroup: s.botGroup });
    this.changed();
  }

  panStart(p: GesturePoint): void {
    if (!onTable(this.layout, p)) return;
    if (startAim(this.state, screenToView(this.layout, p), this.scale)) this.invalidate();
  }

  panUpdate(p: GesturePoint): void {
    if (!this.state.aiming) return;
    moveAim(this.state, screenToView(this.layout, p));
    this.invalidate();
  }

  panEnd(): void {
    if (!this.state.aiming) return;
    if (releaseAim(this.state, this.scale)) this.pulse('medium');
    this.invalidate();
    this.renderWhenShownChanges();
  }

  panCancel(): void {
    cancelAim(this.state);
    this.invalidate();
  }
}
