/**
 * Types the ports and build settings that ports.mjs reads from the environment and .env.standin.
 */
export const STANDIN_PORT: number;
export const PREVIEW_PORT: number;
export function standinBuildEnv(port?: number): Record<string, string>;
