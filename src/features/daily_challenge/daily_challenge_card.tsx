/** Today's challenge on the home page; a stand-in until the card is built. */
export function DailyChallengeCard() {
  return null;
}
