// The rounded-set glyphs the overlays draw (filled style).
export { default as arrowBackGlyph } from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
export { default as settingsGlyph } from '@material-symbols/svg-400/rounded/settings-fill.svg?raw';
export { default as personGlyph } from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
export { default as flagGlyph } from '@material-symbols/svg-400/rounded/flag-fill.svg?raw';
export { default as playArrowGlyph } from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
export { default as arrowForwardGlyph } from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
export { default as replayGlyph } from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
export { default as homeGlyph } from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
export { default as pauseGlyph } from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
export { default as trophyGlyph } from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
