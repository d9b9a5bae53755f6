import type { Plugin } from 'vite';

export const FIRST_SCREEN_ID: string;
export function assetHref(base: string, key: string): string;
export function splashHtml(facts: { imageHref: string; tableRoutes: string[] }): string;
export function aboutHtml(facts: Record<string, string>): string;
export function firstScreenHtml(): Plugin;
