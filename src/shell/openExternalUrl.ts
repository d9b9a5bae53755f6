import { linkLauncher, type LinkLauncher } from '../platform/launcher';

/**
 * Opens a link in the platform's handler. Fails with the text "Could not launch " and the
 * link (the text itself) when no handler takes it; a failure of the launcher passes through.
 */
export async function openExternalUrl(url: string, launcher: LinkLauncher = linkLauncher()): Promise<void> {
  if (!(await launcher.canOpen(url))) throw `Could not launch ${url}`;
  await launcher.open(url);
}
