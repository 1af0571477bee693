import type { Argb } from '../../core/utils/color';
import { wireEnum } from '../../core/utils/wire_enum';

/** The background silhouette of an icon. */
const shapeNames = wireEnum([
  'circle',
  'roundedSquare',
  'hexagon',
  'shield',
  'ring',
  'star',
  'diamond',
  'triangle',
  'cross',
  'leaf',
  'droplet',
  'hexagonGrid',
]);
export type IconRecipeShape = (typeof shapeNames.values)[number];
export const IconRecipeShape = Object.freeze({
  ...shapeNames,
  /** The member whose name equals the value exactly, or null. */
  fromWire: (value: unknown): IconRecipeShape | null => shapeNames.lookup(value),
});

/** The motif drawn on the shape. */
const glyphNames = wireEnum([
  'none',
  'play',
  'heart',
  'star',
  'bolt',
  'lock',
  'key',
  'brain',
  'dice',
  'controller',
  'music',
  'eye',
  'shield',
  'puzzle',
  'target',
  'crown',
  'flag',
  'paw',
]);
export type IconRecipeGlyph = (typeof glyphNames.values)[number];
export const IconRecipeGlyph = Object.freeze({
  ...glyphNames,
  fromWire: (value: unknown): IconRecipeGlyph | null => glyphNames.lookup(value),
});

/** A small scene drawn instead of the glyph. */
const sceneNames = wireEnum(['none', 'memoryGrid', 'penaltyBox', 'ludoBoard', 'bubbleCluster', 'blockStack']);
export type IconRecipeScene = (typeof sceneNames.values)[number];
export const IconRecipeScene = Object.freeze({
  ...sceneNames,
  fromWire: (value: unknown): IconRecipeScene | null => sceneNames.lookup(value),
});

export interface IconRecipeFields {
  shape: IconRecipeShape;
  background: Argb;
  foreground?: Argb | null;
  glyph?: IconRecipeGlyph;
  tilt?: number;
  scene?: IconRecipeScene;
  accentUnderline?: Argb | null;
}

/** The seven keys of a recipe's wire form, in the order they are written. */
export interface IconRecipeWire {
  shape: IconRecipeShape;
  background: string;
  foreground: string | null;
  glyph: IconRecipeGlyph;
  tilt: number;
  scene: IconRecipeScene | null;
  accentUnderline: string | null;
}

/**
 * How a game's icon is drawn without an image: a shape in a colour, then a glyph (optionally
 * tilted) or a small scene. No equality of its own: the painter repaints when handed another
 * recipe object, so identity is the right test.
 */
export class IconRecipe {
  readonly shape: IconRecipeShape;
  readonly background: Argb;
  readonly foreground: Argb | null;
  readonly glyph: IconRecipeGlyph;
  /** Radians, positive clockwise on the screen, about the icon's centre. */
  readonly tilt: number;
  readonly scene: IconRecipeScene;
  /** Kept and written back; nothing draws it. */
  readonly accentUnderline: Argb | null;

  constructor(f: IconRecipeFields) {
    this.shape = f.shape;
    this.background = f.background >>> 0;
    this.foreground = f.foreground == null ? null : f.foreground >>> 0;
    this.glyph = f.glyph ?? 'none';
    this.tilt = f.tilt ?? 0;
    this.scene = f.scene ?? 'none';
    this.accentUnderline = f.accentUnderline == null ? null : f.accentUnderline >>> 0;
    Object.freeze(this);
  }

  /**
   * Reads the raw "iconRecipe" value of a seed record. Never throws: a value that is not a
   * map, or whose shape or background cannot be read, gives null (never a partial recipe);
   * every other unreadable part falls back to its default.
   */
  static fromWire(value: unknown): IconRecipe | null {
    const get = mapReader(value);
    if (!get) return null;
    const shape = IconRecipeShape.fromWire(get('shape'));
    const background = parseColor(get('background'));
    if (shape === null || background === null) return null;
    const foreground = parseColor(get('foreground'));
    const glyph = IconRecipeGlyph.fromWire(get('glyph')) ?? 'none';
    const rawTilt = get('tilt');
    // A tilt must be a number; a text that spells one is still not a number.
    const tilt = typeof rawTilt === 'number' && Number.isFinite(rawTilt) ? rawTilt : 0;
    const scene = IconRecipeScene.fromWire(get('scene')) ?? 'none';
    const accentUnderline = parseColor(get('accentUnderline'));
    return new IconRecipe({ shape, background, foreground, glyph, tilt, scene, accentUnderline });
  }

  toWire(): IconRecipeWire {
    return {
      shape: this.shape,
      background: toHex(this.background),
      foreground: this.foreground === null ? null : toHex(this.foreground),
      glyph: this.glyph,
      tilt: this.tilt,
      scene: this.scene === 'none' ? null : this.scene,
      accentUnderline: this.accentUnderline === null ? null : toHex(this.accentUnderline),
    };
  }
}

/** Own-key lookup on a Map or a plain object; null when the value is neither. */
function mapReader(value: unknown): ((key: string) => unknown) | null {
  if (value instanceof Map) return (key) => (value as Map<unknown, unknown>).get(key);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return (key) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);
}

/**
 * The five colour names a recipe may use. Fixed values, not the themes' colours: "primary"
 * here is the violet, while the themes' primary blue is "secondary".
 */
const namedColors: ReadonlyMap<string, Argb> = new Map([
  ['primary', 0xffa073ff],
  ['accent', 0xffffc837],
  ['secondary', 0xff4c73ff],
  ['streak', 0xffff6584],
  ['dailygold', 0xfffacc15],
]);

const HEX_RE = /^[0-9a-fA-F]+$/;

/** A colour text: six hex digits (opaque), eight (ARGB), or one of the five names. */
function parseColor(value: unknown): Argb | null {
  if (typeof value !== 'string') return null;
  const text = value.replace('#', '').trim();
  if (text.length === 6 && HEX_RE.test(text)) return parseInt(`FF${text}`, 16) >>> 0;
  if (text.length === 8 && HEX_RE.test(text)) return parseInt(text, 16) >>> 0;
  return namedColors.get(text.toLowerCase()) ?? null;
}

/** "#RRGGBB" in upper case; alpha is not written, so the colour reads back opaque. */
function toHex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}
