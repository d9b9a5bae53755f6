import { parseBuffer } from 'music-metadata';

interface NativePicture {
  readonly data?: Uint8Array;
}

/**
 * The first embedded picture of the first ID3v2 tag of an MP3's bytes. Other tag formats are
 * not read; a file without an ID3v2 picture fails.
 */
export async function extractId3Picture(bytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { skipCovers: false, duration: false });
  const id3Tags = Object.entries(metadata.native).find(([format]) => format.startsWith('ID3v2'));
  if (!id3Tags) throw new Error('No ID3v2 tag');
  const picture = id3Tags[1].find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const data = (picture?.value as NativePicture | undefined)?.data;
  if (!data) throw new Error('The ID3v2 tag has no picture');
  return new Uint8Array(data);
}
