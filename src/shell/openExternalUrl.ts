/** Opens a link in the platform's handler; fails with "Could not launch <url>". (Stub until the link launcher lands.) */
export async function openExternalUrl(url: string): Promise<void> {
  throw new Error(`Could not launch ${url}`);
}
