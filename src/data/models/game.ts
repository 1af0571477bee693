import { stringHash } from '../../core/utils/hash';
import { IconRecipe, type IconRecipeWire } from './icon_recipe';
import { JsonNumber, isJsonObject, jsonTypeName, toPlain, type JsonObject, type JsonValue } from './strict_json';
import { wireEnum } from '../../core/utils/wire_enum';

const categoryNames = wireEnum([
  'puzzle',
  'arcade',
  'brain',
  'sports',
  'board',
  'word',
  'action',
  'racing',
  'strategy',
  'educational',
]);
export type GameCategory = (typeof categoryNames.values)[number];
export const GameCategory = Object.freeze({
  ...categoryNames,
  /** The member named exactly `value`; anything else gives `arcade`. */
  fromWire: (value: unknown): GameCategory => categoryNames.lookup(value) ?? 'arcade',
});

const difficultyNames = wireEnum(['easy', 'medium', 'hard']);
export type GameDifficulty = (typeof difficultyNames.values)[number];
export const GameDifficulty = Object.freeze({
  ...difficultyNames,
  fromWire: (value: unknown): GameDifficulty => difficultyNames.lookup(value) ?? 'easy',
});

/** `native`: built into the app; `webview`: shown in a web view. */
const typeNames = wireEnum(['native', 'webview']);
export type GameType = (typeof typeNames.values)[number];
export const GameType = Object.freeze({
  ...typeNames,
  fromWire: (value: unknown): GameType => typeNames.lookup(value) ?? 'native',
});

export interface GameFields {
  id: string;
  title: string;
  titleBangla: string;
  category: GameCategory;
  thumbnailAsset: string;
  description: string;
  difficulty: GameDifficulty;
  avgSessionMinutes: number;
  isOfflineAvailable: boolean;
  isFavorite: boolean;
  gameType: GameType;
  entryPoint: string;
  howToPlay: string;
  isNew: boolean;
  isPopular: boolean;
  iconRecipe: IconRecipe | null;
  comingSoon: boolean;
  showComingSoonBadge: boolean;
}

/** The seed form of a game: every key of the seed table, `iconRecipe` only when present. */
export interface GameJson extends Omit<GameFields, 'iconRecipe'> {
  iconRecipe?: IconRecipeWire;
}

/** A wrong JSON type in the seed file, or a seed file of the wrong shape. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** One entry of the seed catalogue. Two games are equal when their ids are. */
export class Game implements GameFields {
  readonly id: string;
  readonly title: string;
  readonly titleBangla: string;
  readonly category: GameCategory;
  readonly thumbnailAsset: string;
  readonly description: string;
  readonly difficulty: GameDifficulty;
  readonly avgSessionMinutes: number;
  readonly isOfflineAvailable: boolean;
  readonly isFavorite: boolean;
  readonly gameType: GameType;
  readonly entryPoint: string;
  readonly howToPlay: string;
  readonly isNew: boolean;
  readonly isPopular: boolean;
  readonly iconRecipe: IconRecipe | null;
  readonly comingSoon: boolean;
  readonly showComingSoonBadge: boolean;

  constructor(f: GameFields) {
    this.id = f.id;
    this.title = f.title;
    this.titleBangla = f.titleBangla;
    this.category = f.category;
    this.thumbnailAsset = f.thumbnailAsset;
    this.description = f.description;
    this.difficulty = f.difficulty;
    this.avgSessionMinutes = f.avgSessionMinutes;
    this.isOfflineAvailable = f.isOfflineAvailable;
    this.isFavorite = f.isFavorite;
    this.gameType = f.gameType;
    this.entryPoint = f.entryPoint;
    this.howToPlay = f.howToPlay;
    this.isNew = f.isNew;
    this.isPopular = f.isPopular;
    this.iconRecipe = f.iconRecipe;
    this.comingSoon = f.comingSoon;
    this.showComingSoonBadge = f.showComingSoonBadge;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Game && other.id === this.id;
  }

  get hashCode(): number {
    return stringHash(this.id);
  }

  toJson(): GameJson {
    // Built key by key so the keys come out in the seed table's order.
    const json: Record<string, unknown> = {
      id: this.id,
      title: this.title,
      titleBangla: this.titleBangla,
      category: this.category,
      thumbnailAsset: this.thumbnailAsset,
      description: this.description,
      difficulty: this.difficulty,
      avgSessionMinutes: this.avgSessionMinutes,
      isOfflineAvailable: this.isOfflineAvailable,
      isFavorite: this.isFavorite,
      gameType: this.gameType,
      entryPoint: this.entryPoint,
      howToPlay: this.howToPlay,
      isNew: this.isNew,
      isPopular: this.isPopular,
    };
    if (this.iconRecipe) json.iconRecipe = this.iconRecipe.toWire();
    json.comingSoon = this.comingSoon;
    json.showComingSoonBadge = this.showComingSoonBadge;
    return json as unknown as GameJson;
  }

  /**
   * One game object of the seed file, read key by key: an absent or null key gives its
   * default, a value of the wrong JSON type throws a `FormatError` naming the record and key.
   * `where` says which record this is, for that message.
   */
  static fromJson(obj: JsonObject, where = 'game'): Game {
    const label = (() => {
      const id = obj.get('id');
      return typeof id === 'string' ? `${where} ("${id}")` : where;
    })();
    const wrong = (key: string, expected: string, v: JsonValue | undefined): never => {
      throw new FormatError(`games_seed.json: ${label}: "${key}" must be ${expected}, not ${jsonTypeName(v)}.`);
    };
    const text = (key: string, fallback = ''): string => {
      const v = obj.get(key);
      if (v == null) return fallback;
      return typeof v === 'string' ? v : wrong(key, 'a string', v);
    };
    const flag = (key: string, fallback: boolean): boolean => {
      const v = obj.get(key);
      if (v == null) return fallback;
      return typeof v === 'boolean' ? v : wrong(key, 'a boolean', v);
    };
    const whole = (key: string, fallback: number): number => {
      const v = obj.get(key);
      if (v == null) return fallback;
      return v instanceof JsonNumber && v.isWholeNumber ? v.value : wrong(key, 'a whole number', v);
    };
    // Enumeration keys must be strings; a string that names no member gives the fallback.
    const enumText = (key: string): string | null => {
      const v = obj.get(key);
      if (v == null) return null;
      return typeof v === 'string' ? v : wrong(key, 'a string', v);
    };

    const id = text('id');
    const title = text('title');
    const titleBangla = text('titleBangla');
    const category = GameCategory.fromWire(enumText('category'));
    const thumbnailAsset = text('thumbnailAsset');
    const description = text('description');
    const difficulty = GameDifficulty.fromWire(enumText('difficulty'));
    const avgSessionMinutes = whole('avgSessionMinutes', 5);
    const isOfflineAvailable = flag('isOfflineAvailable', false);
    const isFavorite = flag('isFavorite', false);
    const gameType = GameType.fromWire(enumText('gameType'));
    const entryPoint = text('entryPoint');
    const howToPlay = text('howToPlay');
    const isNew = flag('isNew', false);
    const isPopular = flag('isPopular', false);
    // A recipe of the wrong shape is no failure: the game just has no recipe.
    const rawRecipe = obj.get('iconRecipe');
    const iconRecipe = isJsonObject(rawRecipe) ? IconRecipe.fromWire(toPlain(rawRecipe)) : null;
    const comingSoon = flag('comingSoon', false);
    const showComingSoonBadge = flag('showComingSoonBadge', true);
    return new Game({
      id,
      title,
      titleBangla,
      category,
      thumbnailAsset,
      description,
      difficulty,
      avgSessionMinutes,
      isOfflineAvailable,
      isFavorite,
      gameType,
      entryPoint,
      howToPlay,
      isNew,
      isPopular,
      iconRecipe,
      comingSoon,
      showComingSoonBadge,
    });
  }
}
