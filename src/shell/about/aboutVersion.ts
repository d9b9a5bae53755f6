import type { AppConfig } from '../../config/model';

/** "VERSION <builder version> / <app version>": the builder's version comes first. */
export function aboutVersionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}
