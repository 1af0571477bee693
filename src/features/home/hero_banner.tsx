/** The home hero and the treasure-hunt promo; stand-ins until they are built. */
import type { RegistryGame } from '../../data/registry/game_registry';

export interface HeroBannerProps {
  game: RegistryGame;
  headline: string;
  onPlay: () => void;
}

export function HeroBanner(_props: HeroBannerProps) {
  return null;
}

export function TreasureHuntPromo() {
  return null;
}
