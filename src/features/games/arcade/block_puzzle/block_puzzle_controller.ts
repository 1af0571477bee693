import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  blockLayout,
  blockStatus,
  createBlockPuzzle,
  dismissBlockTutorial,
  dragEnd,
  dragMove,
  dragStart,
  slotAt,
  stepBlockPuzzle,
  type BlockLayout,
  type BlockPuzzleState,
} from './block_puzzle_rules';

/** The random sources of one game: the dock refills, the clear sparks, the background. */
export interface BlockRandom {
  tray: RandomSource;
  sparks: RandomSource;
  sparkles: RandomSource;
}

const unseeded = (): BlockRandom => ({ tray: unseededRandom(), sparks: unseededRandom(), sparkles: unseededRandom() });

/**
 * The block puzzle on the kit: the frame step ages the effects (capped at 50 ms a frame);
 * dragging a dock piece over the board previews and drops it. Points are in canvas pixels;
 * the canvas fills the area and `topInset` tells where the host's bar ends.
 */
export class BlockPuzzleController extends GameController {
  state: BlockPuzzleState;
  private rng: BlockRandom;
  private cached: { key: string; layout: BlockLayout } | null = null;

  constructor(
    host: GamePort,
    private readonly makeRandom: () => BlockRandom = unseeded,
    private readonly topInset: () => number = () => 0,
  ) {
    super(host);
    this.rng = makeRandom();
    this.state = createBlockPuzzle(this.rng.tray, this.rng.sparkles);
  }

  start(): void {
    this.rng = this.makeRandom();
    this.state = createBlockPuzzle(this.rng.tray, this.rng.sparkles);
    this.applyLayout();
    this.score(0);
    this.stats(blockStatus(this.state));
    this.runFrames(FramePolicy.cap(50), (dtMs) => {
      this.applyLayout();
      stepBlockPuzzle(this.state, dtMs / 1000);
      this.drain();
    });
    this.changed();
  }

  /** The board, dock and slots for the current size and bar height. */
  get layout(): BlockLayout {
    const top = Math.max(0, this.topInset());
    const key = `${this.width}x${this.height}@${top}`;
    if (this.cached?.key !== key) this.cached = { key, layout: blockLayout(this.width, this.height, top) };
    return this.cached.layout;
  }

  protected override onResize(): void {
    this.applyLayout();
    // The view makes the new size's pictures.
    this.changed();
  }

  private applyLayout(): void {
    const l = this.layout;
    this.state.boardX = l.boardX;
    this.state.boardY = l.boardY;
    this.state.cell = l.cell;
  }

  /** A press: picks up the dock piece of the slot under it, if any. */
  press(x: number, y: number): void {
    if (this.ended) return;
    this.applyLayout();
    const slot = slotAt(this.layout, x, y);
    const piece = slot >= 0 ? this.state.tray[slot] : undefined;
    if (!piece || piece.cells.length === 0) return;
    dragStart(this.state, piece);
    dragMove(this.state, { x, y });
    this.invalidate();
  }

  move(x: number, y: number): void {
    if (this.ended || !this.state.dragPiece) return;
    dragMove(this.state, { x, y });
    this.invalidate();
  }

  release(): void {
    if (this.ended || !this.state.dragPiece) return;
    dragEnd(this.state, this.rng.sparks, this.rng.tray);
    this.drain();
    this.invalidate();
  }

  closeTutorial(): void {
    dismissBlockTutorial(this.state);
    this.drain();
  }

  private drain(): void {
    const s = this.state;
    this.report(s.events, (e) => {
      switch (e.kind) {
        case 'report':
          this.score(s.score);
          this.stats(blockStatus(s));
          break;
        case 'platform':
          this.platformPulse(e.type);
          break;
        case 'tutorial':
          this.changed();
          break;
      }
    });
  }
}
