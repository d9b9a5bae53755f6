/*
 * Gives TypeScript callers types for the plain-JavaScript plugin.
 */
import type { Plugin } from 'vite';

/**
 * Matched by strict equality, so subpaths don't resolve here.
 */
export const IONIC_OVERLAYS: string;
export function ionicOverlaysChunk(): Plugin;
