/**
 * Where the water sort scene draws its tubes, and which tube a touch meets. A row of
 * `tubeCount` + 1 slots across the width: every playable tube is one slot wide and 1 / 0.55 of
 * that tall, the locked slot 0.78 of a slot wide at the right end; the row is inset by 0.11 of a
 * slot on either side and centred vertically in the area below the host's bar.
 */
import { clampSafe } from '../../../../core/utils/parse';
import type { Rect, WaterSortState } from './water_sort_rules';

export const tubeAspect = 0.55;

export interface SceneLayout {
  slot: number;
  /** The drawn box of each playable tube, before lift, shake and tilt. */
  tubes: Rect[];
  locked: Rect;
  /** One per entry of the state's tubes: the playable tubes' boxes, then the locked slot's empty rectangle. */
  rects: Rect[];
}

const emptyRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

export function layoutScene(width: number, height: number, tubeCount: number, barInset = 0): SceneLayout {
  const n = Math.max(1, tubeCount + 1);
  const w = Math.max(0, width);
  const slot = w / n;
  const tubeH = slot / tubeAspect;
  const top = Math.max(0, barInset);
  const centreY = top + Math.max(0, height - top) / 2;
  const inset = 0.11 * slot;
  const tubes: Rect[] = [];
  for (let i = 0; i < tubeCount; i++) tubes.push({ left: inset + i * slot, top: centreY - tubeH / 2, width: slot, height: tubeH });
  const locked = { left: inset + tubeCount * slot, top: centreY - tubeH / 2, width: 0.78 * slot, height: tubeH };
  return { slot, tubes, locked, rects: [...tubes.map((r) => ({ ...r })), { ...emptyRect }] };
}

export interface TubePose {
  dx: number;
  dy: number;
  /** Radians, positive clockwise on the screen, about the tube's bottom centre. */
  tilt: number;
}

const centreX = (r: Rect | undefined): number | null => (r && r.width > 0 ? r.left + r.width / 2 : null);

/** How tube `i` is lifted, shaken or tilted right now. */
export function tubePose(s: WaterSortState, i: number, layout: SceneLayout): TubePose {
  let dx = 0;
  let dy = 0;
  let tilt = 0;
  if (i === s.selected) dy = -10 * s.lift.value;
  if (i === s.shakeIndex) {
    const v = s.shake.value;
    dx = Math.sin(v * 6 * Math.PI) * 6 * (1 - v);
  }
  const p = s.pour.value;
  if (i === s.pourFrom && p > 0 && p < 1) {
    const t = pourWeight(p);
    dy -= 8 * t;
    const own = centreX(layout.tubes[i]) ?? 0;
    const target = centreX(s.pourTo === null ? undefined : layout.tubes[s.pourTo]) ?? own;
    // Leans toward the target, so the mouth comes over it.
    tilt = ((target >= own ? 45 : -45) * t * Math.PI) / 180;
  }
  return { dx, dy, tilt };
}

/** 0 -> 1 over the first half of a pour and back to 0 over the second. */
export const pourWeight = (p: number): number => clampSafe(p < 0.5 ? 2 * p : 2 * (1 - p), 0, 1);

/** A point of the tube's own box (0..w, 0..h) on the screen, with its pose. */
export function tubePoint(box: Rect, pose: TubePose, lx: number, ly: number): { x: number; y: number } {
  const px = box.left + pose.dx + box.width / 2;
  const py = box.top + pose.dy + box.height;
  const x = box.left + pose.dx + lx - px;
  const y = box.top + pose.dy + ly - py;
  const c = Math.cos(pose.tilt);
  const sn = Math.sin(pose.tilt);
  return { x: px + x * c - y * sn, y: py + x * sn + y * c };
}

/** The playable tube under a touch, following its pose; null between tubes. */
export function tubeAt(s: WaterSortState, layout: SceneLayout, x: number, y: number): number | null {
  for (let i = 0; i < layout.tubes.length; i++) {
    const box = layout.tubes[i] as Rect;
    const pose = tubePose(s, i, layout);
    const px = box.left + pose.dx + box.width / 2;
    const py = box.top + pose.dy + box.height;
    const c = Math.cos(-pose.tilt);
    const sn = Math.sin(-pose.tilt);
    const rx = x - px;
    const ry = y - py;
    const lx = rx * c - ry * sn + box.width / 2;
    const ly = rx * sn + ry * c + box.height;
    if (lx >= 0 && lx <= box.width && ly >= 0 && ly <= box.height) return i;
  }
  return null;
}
