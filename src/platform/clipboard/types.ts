/** The platform's clipboard, for plain text. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}
