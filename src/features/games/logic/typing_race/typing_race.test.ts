/*
 * Checks the typing race from its passage lists up to a complete two-player match. The rule tests
 * call the functions directly on a plain state object with times passed in by hand, so no timer
 * takes part. The play tests drive a controller through a test host, advance its clock with
 * `runFor` and read back scores, status lines and haptics from its log. Both kinds imitate the
 * view, which resets the field to `typed` after each change and reports the next change from
 * there.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { TypingRaceController } from './typing_race_controller';
import { easyPassages, hardPassages, intermediatePassages } from './typing_race_passages';
import {
  computeResult,
  fieldChanged,
  newTypingRace,
  passagesFor,
  player1Wins,
  statusLine,
  type TypingMode,
  type TypingRaceState,
  type TypingResult,
} from './typing_race_rules';

describe('typing race passages', () => {
  // Levels outside 1 to 3 are clamped: -3 and 0 give the easy list and 40 the hard one. `toBe`
  // demands the list itself, not an equal copy.
  it.each<[number, readonly string[]]>([
    [-3, easyPassages],
    [0, easyPassages],
    [1, easyPassages],
    [2, intermediatePassages],
    [3, hardPassages],
    [40, hardPassages],
  ])('level %i takes its list', (level, list) => expect(passagesFor(level)).toBe(list));

  it.each<[string, readonly string[], number, number, number, number]>([
    ['easy', easyPassages, 230, 240, 37, 46],
    ['intermediate', intermediatePassages, 250, 300, 31, 41],
    ['hard', hardPassages, 270, 325, 32, 47],
  ])('the %s passages are five plain ASCII texts of the right size', (_name, list, minLen, maxLen, minWords, maxWords) => {
    expect(list).toHaveLength(5);
    for (const p of list) {
      // The range runs from space to tilde, so a curly quote or a long dash fails. It also keeps
      // each character one UTF-16 unit, which lets the view use `typed.length` as a character
      // index.
      expect(p).toMatch(/^[\x20-\x7e]+$/);
      // A double, leading or trailing space would add empty entries to `split(' ')` below and
      // inflate the word count.
      expect(p).not.toMatch(/ {2}|^ | $/);
      expect(p.length).toBeGreaterThanOrEqual(minLen);
      expect(p.length).toBeLessThanOrEqual(maxLen);
      const words = p.split(' ').length;
      expect(words).toBeGreaterThanOrEqual(minWords);
      expect(words).toBeLessThanOrEqual(maxWords);
      // With no sentence mark `match` gives null, so the optional chain yields undefined and the
      // expectation fails instead of throwing a null error.
      expect(p.match(/[.!?]/g)?.length).toBeGreaterThanOrEqual(3);
    }
  });
});

/**
 * Puts a fresh state straight into a turn without the countdown. `turnStart` is 0, so the 1000
 * that `feed` passes means one second into the turn.
 */
function typing(passage: string, mode: TypingMode = 'speed'): TypingRaceState {
  const s = newTypingRace();
  Object.assign(s, { mode, screen: 'typing', passage, turnStart: 0 });
  return s;
}

/** Feeds a sequence of field texts, each change from what the field showed before. */
function feed(s: TypingRaceState, texts: string[]) {
  // Starting from `s.typed` lets a second `feed` on the same state carry on where the first
  // stopped.
  let field = s.typed;
  const out = texts.map((t) => {
    const events = fieldChanged(s, field, t, 1000);
    field = s.typed; // the view puts the field back to the accepted text
    return events.map((e) => (e.kind === 'backspace' ? 'bksp' : e.outcome));
  });
  return out;
}

describe('typing race input', () => {
  it('judges each inserted character once, in order', () => {
    const s = typing('The cat sat.');
    // Going from "Th" to "The c" inserts "e", a space and "c" in one change, hence three outcomes
    // in the last group.
    expect(feed(s, ['T', 'Th', 'The c'])).toEqual([['accepted'], ['accepted'], ['accepted', 'accepted', 'accepted']]);
    expect(s.typed).toBe('The c');
  });

  it('a refused character never comes back: the field shows the accepted text again', () => {
    const s = typing('The cat sat.');
    // "Tx" is refused and the field returns to "T", so "Th" counts as one new "h". The later
    // accepted character does not clear the mark, which stays at 1.
    expect(feed(s, ['T', 'Tx', 'Th'])).toEqual([['accepted'], ['wrong'], ['accepted']]);
    expect([s.typed, s.errorMark]).toEqual(['Th', 1]);
  });

  it('a deletion of accepted text is one backspace and deletes nothing', () => {
    const s = typing('The cat sat.');
    feed(s, ['The c']);
    expect(fieldChanged(s, 'The c', 'The ', 0)).toEqual([{ kind: 'backspace' }]);
    expect([s.typed, s.errorMark]).toEqual(['The c', 1]);
  });

  it('deleting only refused characters changes nothing', () => {
    // A field that still shows a refused "x" (a keyboard mid-word) loses it again.
    const s = typing('The cat sat.');
    feed(s, ['Th']);
    const marks = s.errorMark;
    // Both texts still begin with the accepted "Th", so only unaccepted text went away and no
    // backspace is reported.
    expect(fieldChanged(s, 'Thx', 'Th', 0)).toEqual([]);
    expect([s.typed, s.errorMark]).toEqual(['Th', marks]);
  });

  it('a keyboard replacing a word: one error for the change, only the letters beyond it are judged', () => {
    const s = typing('The cat sat.');
    feed(s, ['The ca']);
    // "ca" completed to "cat " in one change: an extension, all accepted
    expect(feed(s, ['The cat '])).toEqual([['accepted', 'accepted']]);
    // "cat" capitalised: the accepted word is replaced, nothing new lies beyond it
    expect(fieldChanged(s, 'The cat ', 'The Cat ', 0)).toEqual([{ kind: 'backspace' }]);
    // "cat " replaced by "Cat s": the "s" beyond the accepted text is judged
    expect(fieldChanged(s, 'The cat ', 'The Cat s', 0)).toEqual([{ kind: 'backspace' }, { kind: 'char', outcome: 'accepted' }]);
    // Both direct calls start from "The cat " because the first left `typed` alone. Each adds one
    // mark, and the "s" is judged at index 8 of the passage, after the kept lower-case "cat ".
    expect([s.typed, s.errorMark]).toEqual(['The cat s', 2]);
  });

  it.each<[TypingMode, string]>([
    ['speed', 'The '],
    ['both', 'The '],
    ['accuracy', ''],
  ])('in %s mode a wrong character leaves the typed text as %j', (mode, typed) => {
    const s = typing('The cat sat.', mode);
    // The "x" arrives where "c" is expected. Speed and both keep the four accepted characters,
    // while accuracy throws them away.
    feed(s, ['The ', 'The x']);
    expect(s.typed).toBe(typed);
    expect(s.errorMark).toBe(1);
  });

  it('in accuracy mode the characters after a slip in one change start the passage again', () => {
    const s = typing('The cat sat.', 'accuracy');
    // "T" and "h" are accepted, "x" empties the typed text, and the remaining "Th" is then matched
    // against the start of the passage.
    feed(s, ['ThxTh']);
    expect(s.typed).toBe('Th');
  });

  it('ignores input outside a turn and characters past the passage', () => {
    const s = typing('Hi.');
    // The last character reports "finished" in place of "accepted". It also leaves the typing
    // screen, so the extra "x" produces no event.
    expect(feed(s, ['Hi.', 'Hi.x'])).toEqual([['accepted', 'accepted', 'finished'], []]);
    expect(s.screen).toBe('resultP1');
    const menu = newTypingRace();
    expect(fieldChanged(menu, '', 'a', 0)).toEqual([]);
  });
});

describe('typing race results', () => {
  // Two words in 30 seconds make 4 WPM, and 7 of 18 characters give the accuracy. Empty text
  // counts as 100 percent, avoiding 0 / 0. In the last row a double space and a tab still separate
  // three words, and 3000 WPM equals 3 words over 0.001 minute, so zero elapsed time stays finite.
  it.each<[string, string, number, number, number]>([
    // typed, passage, ms, wpm, accuracy
    ['one two three four', 'one two three four', 60000, 4, 100],
    ['one two', 'one two three four', 30000, 4, (7 / 18) * 100],
    ['', '', 0, 0, 100],
    ['a  b\tc', 'a  b\tc', 0, 3000, 100],
  ])('%j of %j in %i ms: %d WPM at %d percent', (typed, passage, ms, wpm, accuracy) => {
    // The start time is 1000 rather than 0, so a result computed from the end time alone would
    // fail.
    const r = computeResult(typed, passage, 1000, 1000 + ms);
    expect(r.ms).toBe(ms);
    expect(r.wpm).toBeCloseTo(wpm, 9);
    expect(r.accuracy).toBeCloseTo(accuracy, 9);
  });

  const r = (wpm: number, ms: number, accuracy = 100): TypingResult => ({ wpm, ms, accuracy });
  // Speed compares WPM and ignores the time, accuracy compares the time and ignores WPM, and ties
  // go to Player 1. In the last row 50 WPM at 100 percent beats 60 at 70 percent: 50 against 42
  // once weighted.
  it.each<[TypingMode, TypingResult, TypingResult, boolean]>([
    ['speed', r(40, 9000), r(40, 8000), true],
    ['speed', r(39.9, 9000), r(40, 9999), false],
    ['accuracy', r(10, 5000), r(90, 5000), true],
    ['accuracy', r(90, 5001), r(10, 5000), false],
    ['both', r(50, 1), r(60, 1), false],
    ['both', r(60, 1), r(60, 1), true],
    ['both', r(0, 1), r(0, 1), true],
    ['both', r(50, 1, 100), r(60, 1, 70), true],
  ])('%s: P1 %j against P2 %j wins: %s', (mode, p1, p2, wins) => expect(player1Wins(mode, p1, p2)).toBe(wins));
});

/**
 * Choosing "speed" changes nothing because a new state already has that mode, so the log then
 * holds only the entries from the start. Another mode adds a status line.
 */
function race(mode: TypingMode = 'speed') {
  const h = testHost();
  // Every pick takes the first passage of the list.
  const c = new TypingRaceController(h.port, 1, scriptedRandom([0]));
  c.mount(() => undefined);
  c.chooseMode(mode);
  return { h, c };
}

/** Types the whole passage as a keyboard would, one character per change, `msPerChar` apart. */
function typeAll(h: ReturnType<typeof testHost>, c: TypingRaceController, msPerChar: number) {
  const passage = c.state.passage;
  let field = '';
  for (const ch of passage) {
    // Time moves before each character, the first included, so a passage of n characters takes n
    // full intervals.
    h.runFor(msPerChar);
    c.fieldChanged(field, field + ch);
    field = c.state.typed;
  }
}

describe('typing race play', () => {
  it('starts on the menu with a score of 0', () => {
    const { h } = race();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Mode: Speed · Pick a mode and start' },
    ]);
  });

  it('a mode chip names the new mode in the status line, once', () => {
    const { h, c } = race();
    c.chooseMode('both');
    c.chooseMode('both');
    expect(c.state.mode).toBe('both');
    expect(allOf(h.log, 'stats').map((r) => r.value)).toEqual(['Mode: Speed · Pick a mode and start', 'Mode: Speed+Acc · Pick a mode and start']);
  });

  it.each([60, 120])('the countdown shows 3, 2, 1 and the turn begins three seconds in (%i Hz)', (hz) => {
    const { h, c } = race();
    c.startRace();
    expect(lastOf(h.log, 'stats')?.value).toBe('Get ready! 3');
    const seen: number[] = [];
    // The number is sampled before each frame is run, and repeats are skipped, leaving only its
    // distinct values in order.
    while (c.state.screen === 'ready') {
      if (seen.at(-1) !== c.state.countdown) seen.push(c.state.countdown);
      h.runFor(1000 / hz, hz);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(h.clock.elapsedMs).toBeGreaterThan(2999.9);
    // The countdown is polled every 200 ms, so the turn may begin up to one poll plus one frame
    // after three seconds. The lower bound allows for rounding in the summed frame times.
    expect(h.clock.elapsedMs).toBeLessThanOrEqual(3200 + 1000 / hz);
    expect(allOf(h.log, 'stats').map((r) => r.value)).toEqual(['Mode: Speed · Pick a mode and start', 'Get ready! 3', 'P1 typing · Speed · 0s']);
  });

  it('plays both turns to a verdict: scores, status lines and one end with no outcome', () => {
    const { h, c } = race();
    c.startRace();
    h.runFor(3200);
    expect(c.state.passage).toBe(easyPassages[0]);
    // Player 1: 234 characters at 250 ms each = 58.5 s for 44 words, about 45.1 WPM
    typeAll(h, c, 250);
    expect(c.state.screen).toBe('resultP1');
    const p1 = c.state.p1 as TypingResult;
    expect(p1.accuracy).toBe(100);
    // WPM is rounded before the multiplication: 45.1 becomes 45 and scores 450, not 451.
    expect(lastOf(h.log, 'score')?.value).toBe(Math.round(p1.wpm) * 10);
    expect(lastOf(h.log, 'stats')?.value).toBe(`P1 done — ${p1.wpm.toFixed(1)} WPM · 100%`);
    expect(lastOf(h.log, 'haptic')?.value).toBe('medium');
    c.nextPlayer();
    expect(c.state.screen).toBe('ready');
    h.runFor(3200);
    expect(lastOf(h.log, 'stats')?.value).toBe('P2 typing · Speed · 0s');
    // At 200 ms each, the same 234 characters take 46.8 s, about 56.4 WPM, which beats Player 1 in
    // speed mode.
    typeAll(h, c, 200);
    const p2 = c.state.p2 as TypingResult;
    expect(c.state.screen).toBe('finalResult');
    expect(c.state.winnerText).toBe('Player 2 Wins!');
    // The final score and status line must reach the host before the end is announced.
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: Math.round(p2.wpm) * 10 },
      { kind: 'stats', value: `Player 2 Wins! · ${p1.wpm.toFixed(1)} vs ${p2.wpm.toFixed(1)} WPM` },
      { kind: 'over' },
    ]);
  });

  it('an error mark stays for the rest of the turn and goes when the next begins', () => {
    const { h, c } = race();
    c.startRace();
    h.runFor(3200);
    c.fieldChanged('', 'T');
    c.backspace();
    expect(lastOf(h.log, 'haptic')?.value).toBe('selection');
    c.fieldChanged('T', 'Th');
    expect(c.state.errorMark).toBeGreaterThan(0);
    typeAll(h, c, 10);
    c.nextPlayer();
    h.runFor(3200);
    expect(c.state.errorMark).toBe(0);
  });

  it('"PLAY AGAIN" returns to the menu with the mode kept', () => {
    const { h, c } = race('accuracy');
    c.startRace();
    h.runFor(3200);
    typeAll(h, c, 10);
    c.nextPlayer();
    h.runFor(3200);
    typeAll(h, c, 20);
    // Accuracy mode is decided by time: 234 characters at 10 ms take 2.34 s against 4.68 s at 20
    // ms.
    expect(c.state.winnerText).toBe('Player 1 Wins!');
    c.backToMenu();
    expect([c.state.screen, c.state.mode, c.state.typed, c.state.passage]).toEqual(['menu', 'accuracy', '', '']);
    expect(statusLine(c.state, 0)).toBe('Mode: Accuracy · Pick a mode and start');
  });

  it('a countdown running when the game leaves never begins a turn', () => {
    const { h, c } = race();
    c.startRace();
    c.unmount();
    // Five seconds is well past the 3.2 s a countdown can need, so a surviving timer would have
    // changed the screen.
    h.runFor(5000);
    expect(c.state.screen).toBe('ready');
  });
});
