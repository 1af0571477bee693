/** Artwork scenes of the board, logic-and-puzzle and table-and-maze games. */
export {};
