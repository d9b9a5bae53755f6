/*
 * Gives TypeScript importers such as vite.config.ts types for the plain JavaScript plugin module.
 */
import type { Plugin } from 'vite';
export function listHtmlAssets(publicDir: string): string[];
export function webViewDocuments(): Plugin;
