/*
 * Types the plain JavaScript report module for TypeScript importers; a changed export or chunk
 * field there must be changed here too.
 */
import type { Plugin } from 'vite';

export interface ChunkInfo {
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, { code: string | null }>;
}
export function groupOf(id: string): string;
export function firstScreenChunks(chunks: readonly ChunkInfo[]): ChunkInfo[];
export function bundleReportText(chunks: readonly ChunkInfo[]): string;
export function bundleReport(): Plugin;
