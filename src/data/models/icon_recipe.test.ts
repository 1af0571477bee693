/*
 * Exercises reading an icon recipe from raw data and writing it back. The reading cases separate
 * two outcomes: an unreadable shape or background gives null, while another unreadable part falls
 * back to its default and the recipe survives. The writing cases fix the key order and the colour
 * text, then feed the output through the reader again. The last group checks the name lists for
 * shape, glyph and scene directly.
 */
import { describe, expect, it } from 'vitest';
import { IconRecipe, IconRecipeGlyph, IconRecipeScene, IconRecipeShape } from './icon_recipe';

/**
 * The shape is always valid here, so a null result can only come from the background. A null
 * recipe turns into undefined at "?.", and "?? null" restores the null that toBe compares
 * strictly.
 */
const bg = (background: unknown) => IconRecipe.fromWire({ shape: 'circle', background })?.background ?? null;

describe('IconRecipe.fromWire', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [{ shape: 'circle', background: '#112233' }]],
    ['a text', 'circle'],
    ['a number', 3],
    ['a shape differing only in case', { shape: 'Circle', background: '#112233' }],
    ['a valid shape without background', { shape: 'ring' }],
    ['an unreadable background', { shape: 'ring', background: 'mauve' }],
    ['a shape named like an inherited key', { shape: 'constructor', background: '#112233' }],
  ])('gives no recipe for %s', (_label, value) => {
    expect(IconRecipe.fromWire(value)).toBeNull();
  });

  it('reads a full recipe and ignores other keys', () => {
    const r = IconRecipe.fromWire({
      shape: 'hexagonGrid',
      background: '#4C73FF',
      foreground: 'accent',
      glyph: 'crown',
      tilt: -0.25,
      scene: 'blockStack',
      accentUnderline: 'ff00ff00',
      extra: 'ignored',
    });
    expect(r).not.toBeNull();
    // The three colours take different paths: six digits gain the alpha FF, "accent" comes from
    // the name table, and eight digits are taken as ARGB unchanged. A copied "extra" key would
    // fail this comparison.
    expect({ ...r }).toEqual({
      shape: 'hexagonGrid',
      background: 0xff4c73ff,
      foreground: 0xffffc837,
      glyph: 'crown',
      tilt: -0.25,
      scene: 'blockStack',
      accentUnderline: 0xff00ff00,
    });
  });

  it('reads a Map just like an object, and never looks at inherited keys', () => {
    const fromMap = IconRecipe.fromWire(new Map<string, unknown>([['shape', 'star'], ['background', 'streak']]));
    expect(fromMap?.shape).toBe('star');
    expect(fromMap?.background).toBe(0xffff6584);
    // Both keys sit on the prototype, so the own-key check reads them as undefined and the recipe
    // is refused.
    const inherited = Object.create({ shape: 'circle', background: '#000000' }) as object;
    expect(IconRecipe.fromWire(inherited)).toBeNull();
  });

  // The "#" is removed before trimming, so " #a073ff  " becomes "a073ff". Length alone is not
  // enough: "12 456" and "+12345" have six characters, and parseInt would stop at the bad
  // character instead of failing, so the digit test must refuse them.
  it.each([
    ['accent', 0xffffc837],
    ['streak', 0xffff6584],
    ['PRIMARY', 0xffa073ff],
    ['#primary', 0xffa073ff],
    ['secondary', 0xff4c73ff],
    [' DailyGold ', 0xfffacc15],
    [' #a073ff  ', 0xffa073ff],
    ['80A073FF', 0x80a073ff],
    ['#80a073ff', 0x80a073ff],
    ['a0#73ff', 0xffa073ff], // the first "#" is removed wherever it stands
    ['12345', null],
    ['#1234567', null],
    ['1234567', null],
    ['12 456', null],
    ['gggggg', null],
    ['+12345', null],
    ['', null],
    [0xffa073ff, null],
  ])('reads the colour %j as %s', (text, expected) => {
    expect(bg(text)).toBe(expected);
  });

  it('defaults what it cannot read, without dropping the recipe', () => {
    const r = IconRecipe.fromWire({
      shape: 'ring',
      background: '#000000',
      foreground: 'nope',
      glyph: 'Heart',
      tilt: '1.0',
      accentUnderline: 7,
    });
    expect(r).not.toBeNull();
    expect(r!.foreground).toBeNull();
    expect(r!.glyph).toBe('none');
    expect(r!.tilt).toBe(0);
    expect(r!.scene).toBe('none');
    expect(r!.accentUnderline).toBeNull();
  });

  it.each([
    [1, 1],
    [0.5, 0.5],
    [true, 0],
    ['0.3', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads tilt %j as %s', (tilt, expected) => {
    expect(IconRecipe.fromWire({ shape: 'circle', background: '#000000', tilt })?.tilt).toBe(expected);
  });
});

describe('IconRecipe.toWire', () => {
  it('writes all seven keys in order, opaque upper-case colours and nulls for absent parts', () => {
    const wire = IconRecipe.fromWire({ shape: 'ring', background: '80a073ff' })!.toWire();
    expect(Object.keys(wire)).toEqual(['shape', 'background', 'foreground', 'glyph', 'tilt', 'scene', 'accentUnderline']);
    // Writing masks off the alpha, so 0x80a073ff becomes "#A073FF". An absent scene is written as
    // null, but an absent glyph stays "none".
    expect(wire).toEqual({
      shape: 'ring',
      background: '#A073FF',
      foreground: null,
      glyph: 'none',
      tilt: 0,
      scene: null,
      accentUnderline: null,
    });
  });

  it('round-trips a recipe through its wire form', () => {
    // Every colour here is opaque because alpha does not survive the trip. The foreground
    // 0xff00000a masks to a single hex digit, which shows that the padding to six digits is needed
    // to read it back.
    const r = new IconRecipe({
      shape: 'droplet',
      background: 0xff06b6d4,
      foreground: 0xff00000a,
      glyph: 'eye',
      tilt: 0.2,
      scene: 'penaltyBox',
      accentUnderline: 0xffffffff,
    });
    const wire = r.toWire();
    expect(wire.foreground).toBe('#00000A');
    expect({ ...IconRecipe.fromWire(wire) }).toEqual({ ...r });
  });
});

describe('recipe enumerations', () => {
  it('hold their members in order and look names up exactly', () => {
    expect(IconRecipeShape.values).toHaveLength(12);
    expect(IconRecipeGlyph.values).toHaveLength(18);
    expect(IconRecipeScene.values).toEqual(['none', 'memoryGrid', 'penaltyBox', 'ludoBoard', 'bubbleCluster', 'blockStack']);
    expect(IconRecipeGlyph.fromWire('paw')).toBe('paw');
    expect(IconRecipeGlyph.fromWire('PAW')).toBeNull();
    expect(IconRecipeShape.fromWire('toString')).toBeNull();
    expect(IconRecipeScene.fromWire(1)).toBeNull();
  });
});
